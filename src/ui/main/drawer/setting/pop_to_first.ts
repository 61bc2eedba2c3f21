import { AppNavigator } from '@/navigation/app_navigator';

/** Closes every screen above the first one (the main frame), which stays as it was. */
export function popToFirst(): void {
  for (let depth = AppNavigator.depth(); depth > 1; depth--) AppNavigator.pop();
}
