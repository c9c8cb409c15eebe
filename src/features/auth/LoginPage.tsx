import { TitledPage } from '@/core/ui/TitledPage';

export function LoginPage() {
  return <TitledPage testID="LoginPage" title="Login" />;
}
