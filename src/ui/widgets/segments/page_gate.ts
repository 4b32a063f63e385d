// Pages that cannot be left by going back (the system back, a swipe, the browser's back): the
// terms and update gates, and checkout while an order is being placed. And pages that cannot be
// opened without what they show: the cart and checkout without lines (after a reload).
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** Holds the page while `held.current` is true; it is read at each attempt to leave. */
export function useHoldPage(held: RefObject<boolean>): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (held.current) event.preventDefault();
      }),
    [navigation, held],
  );
}

/** Holds the page until the returned `release` is called. */
export function usePageGate(): () => void {
  const held = useRef(true);
  useHoldPage(held);
  return useCallback(() => {
    held.current = false;
  }, []);
}

/**
 * A page opened without what it needs (the cart's lines, lost with a reload) goes back to the
 * first page, where an order just placed shows; true while it is leaving, to draw nothing.
 */
export function useLeaveWhenOpenedEmpty(empty: boolean): boolean {
  const navigation = useNavigation();
  const [emptyAtOpen] = useState(empty);
  useEffect(() => {
    // The page's own stack: a page restored by a reload may draw before the app's navigator is
    // ready to take an action.
    if (emptyAtOpen && navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  }, [emptyAtOpen, navigation]);
  return emptyAtOpen;
}
