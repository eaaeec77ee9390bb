import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// FieldError's full height, and how long its opening may take here at most.
const OPEN_HEIGHT = 14;
const STEP_MS = 50;
const LIMIT_MS = 2000;

type Element = ReturnType<typeof screen.getByText>;

/**
 * The error line showing `message`, once it has opened all the way. Its animation runs on real
 * timers; waiting for it inside act keeps its frames in the test instead of after it.
 */
export async function openedErrorLine(message: string): Promise<Element> {
  for (let waited = 0; ; waited += STEP_MS) {
    const line = screen.getByText(message).parent;
    if (line === null) throw new Error(`"${message}" stands in no line`);
    const { height } = StyleSheet.flatten(line.props.style) ?? {};
    if (height === OPEN_HEIGHT || waited >= LIMIT_MS) {
      expect(line).toHaveStyle({ height: OPEN_HEIGHT });
      return line;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, STEP_MS)));
  }
}
