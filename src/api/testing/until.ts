import { act } from '@testing-library/react-native';
import { until as poll } from '../../../scripts/until';

// Resolves once the condition holds, looking again after every pending promise and a short real
// timer, spent inside act so the updates it lets through are React's to apply.
export function until(condition: () => boolean, what?: string, timeoutMs = 3000): Promise<void> {
  return poll(condition, what, timeoutMs, () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }),
  );
}
