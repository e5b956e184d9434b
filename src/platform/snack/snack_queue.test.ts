/*
 * Plays the part of the view against a bare SnackQueue, which starts no timer of its own. The
 * tests close a snack bar with hideCurrentSnackBar and then report its exit by id; only that
 * report moves the next one up.
 */
import { SnackQueue } from '@/platform/snack/snack_queue';

describe('SnackQueue', () => {
  it('shows snack bars one after another in the order asked for', () => {
    const queue = new SnackQueue();
    const first = queue.showSnackBar('یک');
    const second = queue.showSnackBar('دو');
    queue.showSnackBar('سه');
    expect(queue.snapshot).toEqual({ current: first, open: true });
    expect(queue.pending.map((m) => m.text)).toEqual(['دو', 'سه']);

    queue.hideCurrentSnackBar();
    expect(queue.snapshot).toEqual({ current: first, open: false });
    queue.exited(first.id);
    expect(queue.snapshot).toEqual({ current: second, open: true });
    queue.hideCurrentSnackBar();
    queue.exited(second.id);
    expect(queue.snapshot.current?.text).toBe('سه');
  });

  it('ignores a late exit report of a snack bar that is no longer current', () => {
    const queue = new SnackQueue();
    const first = queue.showSnackBar('یک');
    queue.showSnackBar('دو');
    queue.exited(first.id);
    // The first report already made 'دو' current, so this id no longer matches and nothing is
    // shifted. Without the id check the repeat would drop 'دو' unseen.
    queue.exited(first.id);
    expect(queue.snapshot.current?.text).toBe('دو');
  });

  it('tells listeners of every change and becomes idle after the last one', () => {
    const queue = new SnackQueue();
    const seen: Array<string | undefined> = [];
    queue.subscribe(() => seen.push(queue.snapshot.current?.text));
    const only = queue.showSnackBar('تنها');
    queue.hideCurrentSnackBar();
    queue.exited(only.id);
    // Three changes for one snack bar: shown, closing with the same text but open false, then
    // idle.
    expect(seen).toEqual(['تنها', 'تنها', undefined]);
    expect(queue.snapshot).toEqual({ current: undefined, open: false });
  });

  it('clears the waiting snack bars and takes the current one away', () => {
    const queue = new SnackQueue();
    const first = queue.showSnackBar('یک');
    queue.showSnackBar('دو');
    queue.clearSnackBars();
    queue.exited(first.id);
    expect(queue.snapshot.current).toBeUndefined();
  });
});
