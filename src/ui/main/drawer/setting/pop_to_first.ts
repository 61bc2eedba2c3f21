import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes every screen above the drawer over the main frame; the drawer stays open as it was left
 * (and is opened when a link brought the user straight to the screen).
 */
export function usePopToFirst(): () => void {
  const navigation = useNavigation();
  return useCallback(() => navigation.dispatch(StackActions.popTo('menu')), [navigation]);
}
