import { act, fireEvent, render, screen } from '@testing-library/react';
import { FIRST_CELLS } from '@/components/common/useCellsOnScreen';
import Module185 from '.';
import { DAYS_KEY, type ImportantDay } from './storage';

const DAY = new Date(2024, 0, 10).getTime();
const DAYS: ImportantDay[] = Array.from({ length: 400 }, (_, i) => ({ id: i + 1, matter: `日子${i}`, date: DAY }));
const cards = () => Array.from(document.querySelectorAll('.card'));

describe('module185 with four hundred entries', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem(DAYS_KEY, JSON.stringify(DAYS));
    render(<Module185 configs={{ name: 'module185' }} />);
  });
  afterEach(() => vi.useRealTimers());

  // Here nothing is laid out, so a long list never gets past the cards it draws before measuring its grid;
  // the browser tests scroll through one.
  it('draws no more than a screenful and then some, and an edit changes only its card', () => {
    expect(cards()).toHaveLength(FIRST_CELLS);
    const before = cards();
    const observer = new MutationObserver(() => {});
    const list = document.querySelector('.cards')!;
    observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
    fireEvent.click(before[30].querySelector('[alt="编辑"]')!);
    fireEvent.change(screen.getByDisplayValue('日子30'), { target: { value: '生日' } });
    fireEvent.click(screen.getByText('保存'));
    act(() => vi.advanceTimersByTime(600));
    // the dialog puts the page behind it out of reach meanwhile: that is no change of a card
    const records = observer.takeRecords().filter(({ target }) => target !== list);
    const changed = new Set(
      records.map(({ target }) => (target instanceof Element ? target : target.parentElement)!.closest('.card')),
    );
    observer.disconnect();
    expect(cards()).toEqual(before);
    expect([...changed]).toEqual([before[30]]);
    expect(before[30].querySelector('.cardTitle')!.textContent).toBe('生日已经');
  });
});
