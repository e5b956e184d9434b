import { useEffect, useLayoutEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { latinDigitsOnly } from '@/ui/feature/login/view/latin_digits';
import { codeLength } from '@/ui/feature/enter_code/view/enter_code_texts';

// Two identical fades: switching a cell between them restarts its fade for each new character.
const fadeA = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeB = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface EnterCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The text reached five digits (the field has dropped the focus). */
  onComplete: (value: string) => void;
}

/**
 * Five code cells, laid out left to right on the right-to-left page. The text stays contiguous: a cell
 * after the first empty one cannot take the focus. A paste or the platform's one-time-code autofill
 * lands in one cell and is spread over the cells from there.
 */
export function EnterCodeField({ value, onChange, onComplete }: EnterCodeFieldProps) {
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const [fades, setFades] = useState<number[]>(() => Array.from({ length: codeLength }, () => 0));
  // The cell that has the focus, else the one being typed into: the cells' one stop for Tab.
  const [focused, setFocused] = useState<number>();
  const tabStop = focused ?? Math.min(value.length, codeLength - 1);

  // Where the focus goes once the new text is on screen: moving it before that would land on a cell that
  // still counts as beyond the text and be sent back.
  const pendingFocus = useRef<number | 'none' | undefined>(undefined);

  const focusCell = (index: number) => cells.current[Math.min(index, codeLength - 1)]?.focus();

  useEffect(() => {
    cells.current[0]?.focus();
  }, []);

  useLayoutEffect(() => {
    const target = pendingFocus.current;
    pendingFocus.current = undefined;
    if (target === 'none') cells.current.forEach((cell) => cell?.blur());
    else if (target !== undefined) focusCell(target);
  }, [value]);

  /**
   * Takes the new text; the focus goes on to cell `focusAfter` (the end of the text unless a digit was
   * typed over), and the code is complete once its fifth cell has been typed into.
   */
  const commit = (next: string, from: number, focusAfter = next.length) => {
    const text = next.slice(0, codeLength);
    const done = text.length === codeLength && focusAfter >= codeLength;
    const target = done ? 'none' : Math.min(focusAfter, text.length);
    if (text === value) {
      // The same digit typed over itself: nothing to draw, but the typing goes on (or ends) all the same.
      if (target === 'none') cells.current.forEach((cell) => cell?.blur());
      else focusCell(target);
      if (done) onComplete(text);
      return;
    }
    setFades((old) =>
      old.map((count, i) => (i >= from && i < text.length && text[i] !== value[i] ? count + 1 : count)),
    );
    // Done: the keyboard closes. Otherwise the next cell takes the focus.
    pendingFocus.current = target;
    onChange(text);
    if (done) onComplete(text);
  };

  const onCellInput = (index: number, raw: string) => {
    const digits = latinDigitsOnly(raw);
    if (digits === '') {
      commit(value.slice(0, index), index);
      return;
    }
    const old = value[index];
    // The cell's digit is selected on focus, so typing replaces it; a caret left beside it gives two digits.
    const replacing = old !== undefined && digits.length === 2 && digits.includes(old);
    if (digits.length === 1 || replacing) {
      const digit = replacing ? digits.replace(old, '') : digits;
      // Typing over a digit goes on from the next cell, so the five digits typed are the code sent.
      commit(value.slice(0, index) + digit + value.slice(index + 1), index, index + 1);
    } else {
      // A paste or the one-time-code autofill: spread from this cell on.
      commit(value.slice(0, index) + digits, index);
    }
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // A digit typed over the same digit changes no text, so no input arrives for it: the typing goes on here.
    const typed = event.key.length === 1 ? latinDigitsOnly(event.key) : '';
    if (typed !== '' && value[index] === typed) {
      event.preventDefault();
      commit(value, index, index + 1);
      return;
    }
    if (event.key === 'Backspace' && (value[index] ?? '') === '' && index > 0) {
      event.preventDefault();
      commit(value.slice(0, index - 1), index - 1);
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = latinDigitsOnly(event.clipboardData.getData('text'));
    if (digits !== '') commit(value.slice(0, index) + digits, index);
  };

  return (
    <Box
      dir="ltr"
      sx={{ display: 'flex', justifyContent: 'center', gap: 1.5, my: 3 }}
      role="group"
      aria-label="کد یکبار مصرف"
    >
      {Array.from({ length: codeLength }, (_, index) => (
        <OutlinedInput
          key={index}
          inputRef={(element: HTMLInputElement | null) => {
            cells.current[index] = element;
          }}
          value={value[index] ?? ''}
          onChange={(event) => onCellInput(index, event.target.value)}
          onKeyDown={(event) => onKeyDown(index, event as KeyboardEvent<HTMLInputElement>)}
          onPaste={(event) => onPaste(index, event as ClipboardEvent<HTMLInputElement>)}
          onFocus={(event) => {
            if (index > value.length) focusCell(value.length);
            else {
              setFocused(index);
              event.target.select();
            }
          }}
          onBlur={() => setFocused((current) => (current === index ? undefined : current))}
          sx={{
            width: 52,
            height: 56,
            borderRadius: '5px',
            '& input': {
              textAlign: 'center',
              fontSize: 22,
              p: 0,
              height: '100%',
              animation: `${fades[index]! % 2 === 0 ? fadeA : fadeB} 300ms ease-in`,
            },
          }}
          inputProps={{
            // One stop for Tab: the cell being typed into; Tab goes on to the buttons below.
            tabIndex: index === tabStop ? 0 : -1,
            dir: 'ltr',
            inputMode: 'numeric',
            enterKeyHint: 'done',
            autoComplete: index === 0 ? 'one-time-code' : 'off',
            'aria-label': `رقم ${index + 1} کد`,
            'data-testid': `code-cell-${index}`,
          }}
        />
      ))}
    </Box>
  );
}
