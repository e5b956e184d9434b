/*
 * Runs the picker against the test page's real DOM: `startPick` finds the hidden input, and
 * `choose` or a `cancel` event plays the customer. Each case also checks that the input has left
 * the page, since a leftover would be the first match for the next `startPick`.
 */
import { BrowserImagePicker } from '@/platform/image_picker/browser_image_picker';

/** Starts a pick and hands back the file input it opened. */
function startPick() {
  // The promise is returned unawaited: the input is appended during this call, but the pick
  // settles only after an event on it.
  const picking = new BrowserImagePicker().pickImage();
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input opened');
  return { picking, input };
}

function choose(input: HTMLInputElement, files: File[]) {
  // `files` cannot be filled from a plain array through its setter, so an own property shadows it
  // before `change` makes the picker read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it('opens a file input for images only and answers the chosen picture as bytes and name', async () => {
    const { picking, input } = startPick();
    expect(input.accept).toBe('image/*');
    choose(input, [new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })]);

    const picked = await picking;
    expect(picked?.name).toBe('me.png');
    expect(picked?.type).toBe('image/png');
    expect([...new Uint8Array(await picked!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a file that is no image',
      (input: HTMLInputElement) => choose(input, [new File(['x'], 'a.pdf', { type: 'application/pdf' })]),
    ],
    ['no file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers nothing when %s', async (_case, act) => {
    const { picking, input } = startPick();
    act(input);
    await expect(picking).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
