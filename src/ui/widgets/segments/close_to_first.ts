// Going back to the first page from a page that finished its work a moment ago: the pages closed
// are those that lay above the first page when the work finished, so a page opened since (the
// terms gate that a fresh sign-in brings up) stays open.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Gives a function that notes the pages from the first one up to this page's route; the function
 * it returns closes those of them still open.
 */
export function useCloseToFirst(): () => () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    const index = state?.routes.findIndex((entry) => entry.key === route.key) ?? -1;
    const keys = new Set(
      index > 0 ? state?.routes.slice(1, index + 1).map((entry) => entry.key) : [],
    );
    return () => {
      if (keys.size === 0) return;
      navigation.dispatch((current) => {
        const routes = current.routes.filter((entry) => !keys.has(entry.key));
        return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
      });
    };
  }, [navigation, route]);
}
