/*
 * Drives the code field through a small stateful parent, using typed keys, pastes, change events
 * and Tab. The checks compare the digits in the cells, the focused cell and the calls to
 * onComplete, because the field must keep the three in step.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EnterCodeField } from '@/ui/feature/enter_code/view/enter_code_field';

/**
 * The field is controlled and draws only the value it is given, so something has to store each
 * change and pass it back.
 */
function Harness({ onComplete }: { onComplete: (code: string) => void }) {
  const [value, setValue] = useState('');
  return <EnterCodeField value={value} onChange={setValue} onComplete={onComplete} />;
}

const cells = () => [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`code-cell-${i}`) as HTMLInputElement);
/**
 * Empty cells leave nothing between the bars: a lone first digit reads '1||||'.
 */
const shown = () =>
  cells()
    .map((cell) => cell.value)
    .join('|');

function setUp() {
  const onComplete = vi.fn();
  render(<Harness onComplete={onComplete} />);
  return { onComplete };
}

describe('EnterCodeField', () => {
  it.each([
    ['Latin digits', '54321', '54321'],
    ['Persian digits', '۵۴۳۲۱', '54321'],
    ['Arabic-Indic digits', '٥٤٣٢١', '54321'],
    ['letters between digits', '5a4b3-21', '54321'],
  ])(
    'takes %s typed cell by cell and reports the fifth with the focus dropped',
    async (_case, typed, code) => {
      const { onComplete } = setUp();
      await userEvent.click(cells()[0]!);
      await userEvent.keyboard(typed);
      expect(shown()).toBe(code.split('').join('|'));
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(code);
      expect(cells()).not.toContain(document.activeElement);
    },
  );

  it('spreads a pasted or autofilled code over the cells', async () => {
    const { onComplete } = setUp();
    await userEvent.click(cells()[0]!);
    // Six digits and a space: the space is dropped and the sixth digit cut off, leaving 12345.
    await userEvent.paste('۱۲ ۳۴۵۶');
    expect(shown()).toBe('1|2|3|4|5');
    expect(onComplete).toHaveBeenCalledWith('12345');

    // Five digits arriving as one input in the first cell, as autofill delivers them, take the
    // input path and not the paste handler.
    fireEvent.change(cells()[0]!, { target: { value: '67890' } });
    expect(shown()).toBe('6|7|8|9|0');
    expect(onComplete).toHaveBeenLastCalledWith('67890');
  });

  it('keeps the text contiguous: a later empty cell sends the focus to the first empty one, backspace walks back', async () => {
    const { onComplete } = setUp();
    await userEvent.click(cells()[3]!);
    expect(document.activeElement).toBe(cells()[0]);
    await userEvent.keyboard('123');
    expect(document.activeElement).toBe(cells()[3]);
    // The focus is on the empty fourth cell, so the first Backspace removes the 3 and moves to the
    // third cell, and the second removes the 2.
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(shown()).toBe('1||||');
    expect(document.activeElement).toBe(cells()[1]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', '98765'],
    ['the same code again', '54321'],
  ])(
    'typed from the first cell over a full code, sends %s as typed, once, at its fifth digit',
    async (_case, typed) => {
      const { onComplete } = setUp();
      await userEvent.click(cells()[0]!);
      await userEvent.keyboard('54321');
      onComplete.mockClear();
      await userEvent.click(cells()[0]!);
      await userEvent.keyboard(typed.slice(0, 4));
      // The text has had five digits all along, so length alone must not report it; only typing
      // into the fifth cell does.
      expect(onComplete).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(cells()[4]);
      await userEvent.keyboard(typed.slice(4));
      expect(shown()).toBe(typed.split('').join('|'));
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(typed);
    },
  );

  it('leaves the cells with one Tab, for the buttons after them', async () => {
    render(
      <>
        <Harness onComplete={() => {}} />
        <button>ورود</button>
      </>,
    );
    await userEvent.click(cells()[0]!);
    await userEvent.keyboard('12');
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'ورود' }));

    // Also from the first cell of a full code.
    await userEvent.click(cells()[2]!);
    await userEvent.keyboard('345');
    await userEvent.click(cells()[0]!);
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'ورود' }));
  });
});
