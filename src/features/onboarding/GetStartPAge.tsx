import { TitledPage } from '@/core/ui/TitledPage';

export function GetStartPAge() {
  return <TitledPage testID="GetStartPAge" title="Get Started" />;
}
