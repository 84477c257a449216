/*
 * Checks how the answered contents modal draws an entry whose text holds link markup. Each case
 * renders the modal with one entry, opens it through its ref and reads the text back; a press on
 * the link's label must then reach the fake URL opener, which stands in for the browser.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AnsweredContent } from '../api/records';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';
import { FakeUrlOpener } from '../platform/urlOpener.fake';
import { KitServicesProvider, type KitServices } from '../ui/services';
import { AnsweredContentsModal } from './AnsweredContentsModal';

// The players are the device's; these entries carry no media.
jest.mock('../ui/components/ContentSliderMedia', () => ({ SliderVideo: () => null, SliderVoice: () => null }));

const WIKI = 'https://fa.wikipedia.org';

/**
 * Returns the opener so that a test can see which addresses were opened. The services value holds
 * nothing else, hence the cast.
 */
function openWith(contents: AnsweredContent[]) {
  const opener = new FakeUrlOpener();
  const sheet = createRef<ModalSheetHandle>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <KitServicesProvider value={{ urlOpener: opener } as unknown as KitServices}>
        <AnsweredContentsModal modalRef={sheet} contents={contents} loading={false} onClose={() => undefined} />
      </KitServicesProvider>
    </SafeAreaProvider>,
  );
  // The ref is filled by the render, so opening comes after it; act applies the resulting updates
  // before the queries run.
  act(() => sheet.current?.open());
  return opener;
}

describe('the answered contents', () => {
  it.each<[string, AnsweredContent, string]>([
    [
      'the question text',
      { questionId: 1, problemDescription: `برای راهنمایی [ویکی‌پدیا](${WIKI}) را ببین.`, introduction: 'نه این' },
      'برای راهنمایی ویکی‌پدیا را ببین.',
    ],
    [
      'the introduction when the question has no text',
      { questionId: 2, problemDescription: '', introduction: `بیشتر در [ویکی‌پدیا](${WIKI})` },
      'بیشتر در ویکی‌پدیا',
    ],
  ])('draws link markup in %s as a pressable label', (_, entry, shown) => {
    const opener = openWith([entry]);
    const text = screen.getByTestId(`answered-${entry.questionId}-text`);
    // A string must match the whole text, so the first case also proves that the introduction is
    // left out when the question has its own text.
    expect(text).toHaveTextContent(shown);
    // Without exact: false this would pass even with the address showing inside a longer text.
    expect(text).not.toHaveTextContent(WIKI, { exact: false });
    fireEvent.press(screen.getByText('ویکی‌پدیا'));
    expect(opener.opened).toEqual([WIKI]);
  });
});
