// The list screens on a catalogue nested far deeper than anyone writes by
// hand: every level still opens. React Navigation checks route params in
// development builds only, walking the tapped record's child with recursion;
// release builds skip that check, so it is skipped here too.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../test/harness/renderStack';
import { nestedCatalogueText } from '../../test/fixtures/deepCatalogue';
import { assets } from '../platform/assets';
import { consoleLines, resetConsole } from '../platform/console/fake';

jest.mock('../../node_modules/@react-navigation/core/lib/module/checkSerializable', () => ({
  checkSerializable: () => ({ serializable: true }),
}));

beforeEach(() => {
  resetConsole();
  jest.spyOn(assets, 'readText').mockImplementation(async () => nestedCatalogueText(100_000));
});
afterEach(() => {
  jest.restoreAllMocks();
  resetConsole();
});

it('opens level after level of a catalogue nested 100,000 deep', async () => {
  const stack = renderStack({ name: 'listStart' });
  await stack.settle();
  for (let level = 0; level < 3; level++) {
    fireEvent.press(screen.getAllByLabelText('t').at(-1)!);
    await stack.settle();
  }
  expect(stack.stackNames()).toEqual(['home', 'listStart', 'listScreen2', 'listScreen2', 'listScreen2']);
  expect(consoleLines.at(-1)).toBe('LoadOutcome(stage: done, records: 1 Data, error: none, trace: none)');
});
