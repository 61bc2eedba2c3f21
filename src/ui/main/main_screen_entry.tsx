import { MainScreen } from '@/ui/main/main_screen';

/** The signed-in frame as the sign-in and PIN screens open it. */
export function MainScreenEntry() {
  return <MainScreen />;
}
