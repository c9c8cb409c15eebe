/*
 * Draws one mentor as a bordered card: a head row with photo, name and role, then a divider and up
 * to two labelled facts. The colours run against the theme: in dark mode the card is white with
 * near-black text, otherwise it is transparent with white text. The card holds no state of its
 * own; the photo part tracks its own loading and falls back to a local placeholder, so a failed
 * picture changes nothing else on the card.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';

import { discoveryStrings as t } from '../strings';

/**
 * For a bundled image, require gives the asset's number, which Image accepts directly as its
 * source; hence the cast.
 */
const PORTRAIT_PLACEHOLDER = require('../../../../assets/images/profile_placeholder.png') as number;
const GRID = require('../../../../assets/gridbg.png') as number;

export interface UserTabsProps {
  id: number;
  displayName: string;
  jobRole: string;
  photo: string;
  languages: string;
  experience: string;
  qualification: string;
  testID?: string;
}

/** One mentor of the search results. It only displays; the list makes it a tap target. */
export function UserTabs({
  displayName,
  jobRole,
  photo,
  languages,
  experience,
  qualification,
  testID,
}: UserTabsProps) {
  const s = useScale();
  const dark = useThemeMode() === 'dark';
  // Must change together with the card's background below, or the text would vanish into it.
  const text = dark ? palette.nearBlack : palette.white;
  // Empty values drop out here, and both rows below map this same array, so a label and its value
  // keep the same place. With a qualification and no languages, one label sits above one value at
  // the left; with neither, both rows are left out and the divider stays.
  const facts = [
    qualification !== '' ? { label: t.education, value: qualification } : undefined,
    languages !== '' ? { label: t.languages, value: languages } : undefined,
  ].filter((f) => f !== undefined);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: dark ? palette.white : 'transparent',
          borderColor: dark ? '#E0E0E0' : 'rgba(255, 255, 255, 0.2)',
          borderRadius: s.r(16),
          padding: s.w(14),
          marginHorizontal: s.w(16),
          marginBottom: s.h(12),
        },
      ]}
    >
      <View style={styles.head}>
        <Photo address={photo} size={s.w(56)} />
        <View style={[styles.names, { marginHorizontal: s.w(12) }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: text, fontSize: s.sp(16) }]}
          >
            {displayName}
          </Text>
          <Text style={{ color: text, fontSize: s.sp(13) }}>
            {`${jobRole}${t.separator}${experience}${t.years}`}
          </Text>
        </View>
        <ImageBackground source={GRID} style={[styles.grid, { width: s.w(52), height: s.w(52) }]}>
          <View style={[styles.arrow, { backgroundColor: dark ? '#EDEBFD' : palette.nearBlack }]}>
            <MaterialIcons
              name="arrow-forward"
              size={s.sp(18)}
              color={dark ? palette.nearBlack : palette.white}
            />
          </View>
        </ImageBackground>
      </View>
      <View style={[styles.divider, { backgroundColor: dark ? '#E0E0E0' : 'rgba(255, 255, 255, 0.2)' }]} />
      {facts.length > 0 ? (
        <>
          <View style={styles.spread}>
            {facts.map((f) => (
              <Text key={f.label} style={{ color: text, fontSize: s.sp(12), opacity: 0.7 }}>
                {f.label}
              </Text>
            ))}
          </View>
          <View style={styles.spread}>
            {facts.map((f) => (
              <Text key={f.label} style={[styles.factValue, { color: text, fontSize: s.sp(14) }]}>
                {f.value}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** A round photo with a spinner while it loads and the portrait placeholder when there is none. */
function Photo({ address, size }: { address: string; size: number }) {
  // Starts at 'loading'; the image's own callbacks move it to 'shown' or 'failed'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Half the size as radius makes a circle: 56 gives 28.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty address never reaches the network image. The check stands after useState because
  // hooks must run on each render.
  if (address === '' || state === 'failed') {
    return <Image testID="portraitPlaceholder" source={PORTRAIT_PLACEHOLDER} style={round} />;
  }
  // The image is mounted while the spinner shows, since its onLoad is what ends the loading. The
  // spinner comes later in the tree and fills the box, so it lies on top.
  return (
    <View style={[round, styles.photoBox]}>
      <Image
        source={{ uri: address }}
        style={round}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFC107" /> : null}
    </View>
  );
}

/**
 * Sizes here are fixed; those that scale are set inline. The names column takes the width left
 * between photo and arrow, which is what cuts a long name to one line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { fontWeight: '700' },
  grid: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginVertical: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  factValue: { fontWeight: '700' },
  photoBox: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
});
