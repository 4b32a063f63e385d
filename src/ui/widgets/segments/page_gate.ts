// A page that cannot be left by going back (the system back, a swipe, the browser's back): the
// terms and update gates. The page itself lets go before it moves on.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Holds the page until the returned `release` is called. */
export function usePageGate(): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!released.current) event.preventDefault();
      }),
    [navigation],
  );
  return useCallback(() => {
    released.current = true;
  }, []);
}
