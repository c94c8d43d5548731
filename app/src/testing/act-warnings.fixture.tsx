/*
 * Tests that jest's setup must judge, run by act-warnings.test.ts in a jest of their own (the
 * name keeps them out of the suite).
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AppText } from '../primitives/app-text';

/** Shows "first", then "later" `after` ms after it mounts. */
function Later({ after }: { after: number }) {
  const [text, setText] = useState('first');
  useEffect(() => {
    const id = setTimeout(() => setText('later'), after);
    return () => clearTimeout(id);
  }, [after]);
  return <AppText>{text}</AppText>;
}

const realSleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

it('checks after a wait of its own, so the update lands outside act', async () => {
  render(<Later after={1} />);
  await realSleep(30);
  expect(screen.getByText('later')).toBeTruthy();
});

it('waits for the update with the testing library', async () => {
  render(<Later after={1} />);
  expect(await screen.findByText('later')).toBeTruthy();
});

it('ends while its screen has an update due', () => {
  render(<Later after={1} />);
  const end = Date.now() + 10;
  while (Date.now() < end); // the update is due before the test's clean-up starts
  expect(screen.getByText('first')).toBeTruthy();
});

it('follows a test whose screen still had an update due, and is not blamed for it', () => {
  expect(true).toBe(true);
});

it('does not await its act', async () => {
  render(<Later after={1} />);
  void act(async () => realSleep(5));
  await act(async () => realSleep(10));
});
