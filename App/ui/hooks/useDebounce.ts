import { useEffect, useState } from 'react';

// The value as it was once it stayed unchanged for `delay` ms; values replaced
// sooner are skipped. It starts as the first value given.
export function useDebounce<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}
