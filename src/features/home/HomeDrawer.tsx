/*
 * Shows the user's picture, name and email above a list of entries, and turns a press on an entry
 * into an action. Name and picture come from the stored profile, while the email and the user type
 * that selects the entries are read from the session box. The theme switch is carried out here;
 * the other actions go to the owner through onAction, and closing goes through onClose. The panel
 * keeps no open or closed state, so the owner decides when it is seen.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStoredProfile, userProfileController } from '@/core/providers/profile';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { themeProvider, useThemeMode } from '@/core/theme/themeProvider';
import Ionicons from '@/core/ui/icons/Ionicons';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { showToast } from '@/platform/toast';

import { drawerHeaderColor, shellColors } from './colors';
import { drawerEntries, type DrawerAction } from './drawerEntries';
import { homeStrings as t } from './strings';
import { palette } from '@/core/theme/palette';

const PORTRAIT_PLACEHOLDER = require('../../../assets/images/profile_placeholder.png') as number;

export interface HomeDrawerProps {
  onClose(): void;
  /**
   * The type leaves out the theme action, so the owner needs no case for it.
   */
  onAction(action: Exclude<DrawerAction, { kind: 'theme' }>): void;
}

/**
 * The drawer panel, rebuilt from the session box, the stored profile and the theme. Watching the
 * own profile keeps it loading for as long as the shell lives; that load fills the stored profile.
 */
export function HomeDrawer({ onClose, onAction }: HomeDrawerProps) {
  const mode = useThemeMode();
  const profile = useStoredProfile();
  // The result is dropped on purpose: the call is there to watch the profile, and what is drawn
  // comes from the stored profile above. Without it, this panel would no longer keep that load
  // going.
  useProvider(userProfileController());
  const s = useScale();
  const colors = shellColors(mode);
  const box = userBox();
  // A raw value may be absent, null or something other than text, so the header checks for both
  // empty cases and passes the rest through String.
  const email = box.getRaw('email');
  // The user type goes in as stored, with no change of letter case: "Student" gets the student
  // entries, "student" just the common ones. The mode is needed for the title of the theme entry.
  const entries = drawerEntries(box.getRaw('userType'), mode);

  const press = (action: DrawerAction) => {
    if (action.kind !== 'theme') {
      onAction(action);
      return;
    }
    // The toast names the mode the switch turns on.
    showToast({ msg: mode === 'light' ? t.darkModeOn : t.lightModeOn });
    // `mode` is the value of this render, so the toggle does not alter it within this call: in
    // light mode the toast speaks of dark mode, then the store turns dark. onClose is not called,
    // so the drawer stays open and is redrawn in the new colours.
    themeProvider.getState().toggleTheme();
  };

  return (
    <View
      testID="homeDrawer"
      style={[styles.panel, { backgroundColor: colors.drawerPanel, margin: s.w(12), borderRadius: s.r(20) }]}
    >
      <View
        style={[
          styles.header,
          { padding: s.w(16), borderTopLeftRadius: s.r(20), borderTopRightRadius: s.r(20) },
        ]}
      >
        <Pressable
          testID="drawer.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { width: s.w(36), height: s.w(36), borderRadius: s.w(18) }]}
        >
          <Ionicons name="arrow-back" size={s.w(20)} color={palette.nearBlack} />
        </Pressable>
        <Avatar uri={profile?.profile_picture ?? undefined} size={s.w(72)} />
        <Text testID="drawer.name" style={[styles.name, { fontSize: s.sp(18), marginTop: s.h(8) }]}>
          {profile?.full_name ?? t.defaultName}
        </Text>
        <Text testID="drawer.email" style={[styles.email, { fontSize: s.sp(14) }]}>
          {email === undefined || email === null ? t.noEmail : String(email)}
        </Text>
      </View>
      <View style={{ paddingHorizontal: s.w(12), paddingVertical: s.h(8) }}>
        {entries.map((entry) => (
          <View key={entry.testID}>
            {entry.dividerAbove ? (
              <View
                style={[styles.divider, { backgroundColor: colors.drawerText, marginVertical: s.h(6) }]}
              />
            ) : null}
            <Pressable
              testID={entry.testID}
              accessibilityRole="button"
              onPress={() => press(entry.action)}
              style={[styles.entry, { paddingVertical: s.h(9), gap: s.w(14) }]}
            >
              <Image
                source={entry.icon}
                style={{ width: s.w(22), height: s.w(22), tintColor: colors.drawerIcon }}
              />
              <Text style={{ color: colors.drawerText, fontSize: s.sp(15) }}>{entry.title}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

function Avatar({ uri: text, size }: { uri: string | undefined; size: number }) {
  // Holds the address that failed, not a yes or no, so that a new address gets its own try. If "a"
  // fails, the placeholder shows; when the profile then brings "b", the two differ and the network
  // image is tried again.
  const [failed, setFailed] = useState<string>();
  const uri = pictureAddress(text);
  // No usable address and a failed one both end at the placeholder. The testID below follows this
  // choice, which lets a test tell the two apart.
  const showNetwork = uri !== undefined && failed !== uri;
  return (
    <Image
      testID={showNetwork ? 'drawer.avatar' : 'drawer.avatarPlaceholder'}
      source={showNetwork ? { uri } : PORTRAIT_PLACEHOLDER}
      onError={() => setFailed(uri)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: palette.white }}
    />
  );
}

/**
 * The panel clips its content, so the header's colour cannot spill past the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  header: { backgroundColor: drawerHeaderColor, alignItems: 'center' },
  close: {
    alignSelf: 'flex-start',
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: palette.nearBlack, fontWeight: '700' },
  email: { color: palette.nearBlack },
  entry: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
});
