import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { TitledPage } from '@/core/ui/TitledPage';
import { palette } from '@/core/theme/palette';

function paramLines(params: object | undefined): string[] {
  if (!params) return [];
  return Object.entries(params).map(
    ([key, value]) => `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
  );
}

/**
 * A page still to be built: its name as the title and the arguments it was opened with, so the
 * pages that open it can already be followed end to end.
 */
export function placeholderPage(name: string) {
  function PlaceholderPage() {
    const route = useRoute();
    return (
      <TitledPage testID={name} title={name}>
        {paramLines(route.params).map((line) => (
          <Text key={line} testID={`${name}.param`} style={{ color: palette.grey, marginTop: 8 }}>
            {line}
          </Text>
        ))}
      </TitledPage>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}

/** A tab page still to be built: it is not a route, so it has no parameters. */
export function placeholderTab(name: string) {
  function PlaceholderTab() {
    return <TitledPage testID={name} title={name} />;
  }
  PlaceholderTab.displayName = name;
  return PlaceholderTab;
}
