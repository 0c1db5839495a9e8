import React, { useState } from 'react';
import HostCheckScene from '../../src/contract/hostCheck/HostCheckScene';
import { HOST_VARIANT } from '../host/brokenHost';
import { Section } from './Section';

/** The kit fills a phone-sized box, as it fills the host's screen. */
const KIT_FRAME = { display: 'flex', height: 560, border: '1px solid #ccc' } as const;

/** The address of this page with the other simulated host. */
function otherHostAddress(): string {
  const url = new URL(window.location.href);
  if (HOST_VARIANT === 'broken') {
    url.searchParams.delete('host');
  } else {
    url.searchParams.set('host', 'broken');
  }
  return url.toString();
}

/** The host check kit against the simulated host, as a host team runs it in its debug build. */
export function HostCheckPanel() {
  const [run, setRun] = useState(0);
  return (
    <Section title="Host check kit">
      <p className="hint">
        Simulated host: <strong data-testid="host-variant">{HOST_VARIANT}</strong> (
        <a href={otherHostAddress()} data-testid="host-variant-switch">
          {HOST_VARIANT === 'broken' ? 'use the normal host' : 'use the broken host'}
        </a>
        )
      </p>
      <button type="button" data-testid="host-check-run" onClick={() => setRun(count => count + 1)}>
        Run the host check
      </button>
      {run > 0 ? (
        <div data-testid="host-check" style={KIT_FRAME}>
          <HostCheckScene key={run} />
        </div>
      ) : null}
    </Section>
  );
}
