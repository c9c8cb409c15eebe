import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError, logger } from '@/core/log/logger';
import { SaveSkillBodyModel } from '@/core/models/saveSkillBodyModel';
import { getSaveSkillListControlelr } from '@/core/providers/skills';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { discoveryStrings as t } from '../strings';

const FEATHER = require('../../../../assets/feather2.png') as number;

/**
 * One skill of the search with its save button. The button flips at once; presses are ignored
 * while its save runs, so the tile ends on what the server answered; a refusal flips it back.
 */
export function SkillTab({
  level,
  title,
  description,
  id,
  testID,
}: {
  level: string;
  title: string;
  description: string;
  id: number;
  testID: string;
}) {
  const s = useScale();
  const queryClient = useQueryClient();
  const [saved, setSaved] = useState(false);

  // A tile that has gone keeps no flag; React drops the update.
  const flip = () => setSaved((value) => !value);

  const save = usePageAction(
    async ({ rest }) => {
      flip();
      const reply = await rest.saveSkill(new SaveSkillBodyModel({ skillId: id }));
      if (reply.status === true) {
        void queryClient.invalidateQueries({ queryKey: getSaveSkillListControlelr().queryKey });
        showToast({ msg: reply.message ?? t.savedSuccessfully });
      } else {
        flip();
        showToast({ msg: reply.message ?? t.failedToSave });
      }
    },
    {
      tag: 'SkillTab',
      messageOf: () => t.somethingWrong,
      onError: (msg, error) => {
        flip();
        showToast({ msg, backgroundColor: palette.errorRed, textColor: palette.white });
        logger.debug(`Save error: ${describeError(error)}`, 'SkillTab');
      },
    },
  );

  return (
    <View testID={testID} style={[styles.tile, { borderRadius: s.r(16), padding: s.w(12) }]}>
      <View style={styles.top}>
        <View style={[styles.icon, { width: s.w(40), height: s.w(40), borderRadius: s.r(10) }]}>
          <Image source={FEATHER} style={{ width: s.w(22), height: s.w(22) }} />
        </View>
        <SaveButton saved={saved} onPress={() => void save.run()} testID={`${testID}-save`} />
      </View>
      <Text style={[styles.level, { fontSize: s.sp(12), marginTop: s.h(10) }]}>{level}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: s.sp(15) }]}>
        {title}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.description, { fontSize: s.sp(12) }]}>
        {description}
      </Text>
    </View>
  );
}

function SaveButton({ saved, onPress, testID }: { saved: boolean; onPress: () => void; testID: string }) {
  const grow = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(grow, {
      toValue: saved ? 1.25 : 1,
      duration: 220,
      easing: saved ? Easing.out(Easing.back(2)) : Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  }, [saved, grow]);
  const color = saved ? palette.royalBlue : palette.nearBlack;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? t.saved : t.save}
      accessibilityState={{ selected: saved }}
      onPress={onPress}
      style={[styles.save, { borderColor: saved ? palette.coolGrey : palette.grey300 }]}
    >
      <Animated.View style={{ transform: [{ scale: grow }] }}>
        <MaterialIcons name={saved ? 'bookmark' : 'bookmark-border'} size={16} color={color} />
      </Animated.View>
      <Text style={[styles.saveText, { color }]}>{saved ? t.saved : t.save}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: palette.paleGrey, flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  icon: { backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  level: { color: palette.lavender, fontWeight: '600' },
  title: { color: palette.nearBlack, fontWeight: '700', marginTop: 2 },
  description: { color: palette.grey700, marginTop: 2 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: palette.white,
  },
  saveText: { fontSize: 12, fontWeight: '600', marginLeft: 4 },
});
