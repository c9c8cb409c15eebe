/*
 * Draws a mentor card from plain texts, in colours chosen by the theme mode and the surface behind
 * the card. The head row holds the photo, the name with role and experience, and an arrow on a
 * grid picture; under a divider come the facts that are not empty. The photo part keeps its own
 * loading state and falls back to a bundled or configured portrait, so the card itself holds no
 * state and handles no presses.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';

import { cardStrings as t } from './cardStrings';
import MaterialIcons from './icons/MaterialIcons';
import { fallbackPicture, imageSource } from './pictures';
import { useScale } from './scale';

/**
 * The cast only satisfies the type checker: ImageBackground gets the value just as require gives
 * it.
 */
const GRID = require('../../../assets/gridbg.png') as number;

export interface UserTabsProps {
  /** Not shown: it tells the card's owner which mentor this is. */
  id: number;
  /**
   * Kept to one line; a longer name is cut at its end with an ellipsis.
   */
  displayName: string;
  jobRole: string;
  /**
   * A text that is not an http or https address shows the placeholder at once, with no load tried.
   */
  photo: string;
  /**
   * An empty text means not known and leaves out both label and value; the same holds for
   * qualification.
   */
  languages: string;
  /**
   * The bare amount, since the unit is added when drawn: role "Engineer" and experience "5" read
   * "Engineer | 5 Yrs".
   */
  experience: string;
  qualification: string;
  /**
   * The space around the card: below it only (the dashboard's list, whose block has its own
   * padding), or also at its sides (the search results, which run edge to edge).
   */
  margin?: 'below' | 'sidesAndBelow';
  /** The card stands on a white block (the dashboard's): its words and lines stay dark in both modes. */
  onLightSurface?: boolean;
  /**
   * Also the stem for the name and role ids: "card" gives "card.name" and "card.role". Without it
   * those two have no id either.
   */
  testID?: string;
}

/**
 * One mentor: photo, name, role and experience, then education and languages when known. It only
 * displays; its list makes it a tap target.
 */
export function UserTabs({
  displayName,
  jobRole,
  photo,
  languages,
  experience,
  qualification,
  margin = 'below',
  onLightSurface = false,
  testID,
}: UserTabsProps) {
  const s = useScale();
  const dark = useThemeMode() === 'dark';
  // Mode "dark" paints the card white, so its words are near-black. In the other mode the card is
  // transparent and its words are white, unless onLightSurface says that white lies behind it.
  const text = dark || onLightSurface ? palette.nearBlack : palette.white;
  const line = dark || onLightSurface ? palette.grey300 : palette.white20;
  // Labels and values are drawn as two separate rows from this one list, so they keep the same
  // order and line up. With one fact known it stands alone at the left; with none, both rows are
  // left out but the divider stays.
  const facts = [
    qualification !== '' ? { label: t.education, value: qualification, bold: true } : undefined,
    languages !== '' ? { label: t.languages, value: languages, bold: false } : undefined,
  ].filter((f) => f !== undefined);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: dark ? palette.white : 'transparent',
          borderColor: line,
          borderRadius: s.r(16),
          padding: s.w(14),
          marginHorizontal: margin === 'sidesAndBelow' ? s.w(16) : 0,
          marginBottom: s.h(12),
        },
      ]}
    >
      <View style={styles.head}>
        <Photo address={photo} size={s.w(56)} />
        <View style={[styles.names, { marginHorizontal: s.w(12) }]}>
          <Text
            testID={testID && `${testID}.name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: text, fontSize: s.sp(16) }]}
          >
            {displayName}
          </Text>
          <Text testID={testID && `${testID}.role`} style={{ color: text, fontSize: s.sp(13) }}>
            {`${jobRole}${t.separator}${experience}${t.years}`}
          </Text>
        </View>
        <ImageBackground source={GRID} style={[styles.grid, { width: s.w(52), height: s.w(52) }]}>
          <View style={[styles.arrow, { backgroundColor: dark ? palette.lavenderPale : palette.nearBlack }]}>
            <MaterialIcons
              name="arrow-forward"
              size={s.sp(18)}
              color={dark ? palette.nearBlack : palette.white}
            />
          </View>
        </ImageBackground>
      </View>
      <View style={[styles.divider, { backgroundColor: line }]} />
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
              <Text
                key={f.label}
                style={[f.bold ? styles.factValue : null, { color: text, fontSize: s.sp(14) }]}
              >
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
  // Starts as loading, then the image's own events move it to shown or failed; failed swaps the
  // whole view for the placeholder.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Half the side as radius makes a circle: size 56 gives radius 28.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Undefined for an address that cannot be loaded. It is tested apart from the failed state
  // because no error event can be counted on for such a text.
  const source = imageSource(address);
  if (source === undefined || state === 'failed') {
    return (
      <Image
        testID="portraitPlaceholder"
        source={imageSource(fallbackPicture('portrait'))}
        style={round}
        resizeMode="cover"
      />
    );
  }
  // The image is mounted from the start, under the spinner, because onLoad and onError come only
  // from a mounted image.
  return (
    <View style={[round, styles.photoBox]}>
      <Image
        source={source}
        style={round}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={palette.amber} />
      ) : null}
    </View>
  );
}

/**
 * Only sizes that do not scale live here; scaled ones are set inline. The arrow's radius 18 is
 * half its side of 36, which makes it a circle.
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
  photoBox: { backgroundColor: palette.grey300, overflow: 'hidden' },
});
