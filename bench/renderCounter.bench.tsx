import React, { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { tallyRenders } from './renderTally';

// The counter reads React's internals; these cases prove it still tells a render from a skip.
function Plain({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
function Kept({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const KeptMemo = memo(Kept);
function Untouched() {
  return <Text>untouched</Text>;
}

function Owner() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`pressed ${count}`}</Text>
      </Pressable>
      <Plain label="plain" />
      <KeptMemo label="kept" />
      {count > 0 ? <Plain label="added" /> : null}
    </>
  );
}

it('counts re-renders and first renders, and not the components React skipped', async () => {
  render(
    <>
      <Owner />
      <Untouched />
    </>,
  );
  for (let press = 1; press <= 2; press += 1) {
    const tally = tallyRenders();
    fireEvent.press(screen.getByText(`pressed ${press - 1}`));
    await screen.findByText(`pressed ${press}`);
    tally.stop();
    expect(tally.updates('Owner')).toBe(1);
    // The plain child draws again with its owner; the one added on the first press is new then.
    expect([tally.updates('Plain'), tally.mounts('Plain')]).toEqual(press === 1 ? [1, 1] : [2, 0]);
    expect(tally.updates('Kept') + tally.mounts('Kept')).toBe(0);
    expect(tally.updates('Untouched') + tally.mounts('Untouched')).toBe(0);
  }
});
