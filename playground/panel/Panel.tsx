/*
 * Lays out the control panel: a column of tabs for launching, host and requests, with the bridge
 * and notification logs beside it whichever tab is chosen. The chosen tab is the only state held
 * here. The mount and push callbacks pass straight through to the launcher, and the other children
 * take no props.
 */
import React, { useState } from 'react';
import type { SceneName } from '../../src/navigation';
import { BridgeLog } from './BridgeLog';
import { HostCheckPanel } from './HostCheckPanel';
import { HostControls } from './HostControls';
import { Launcher } from './Launcher';
import { NotificationLog } from './NotificationLog';
import { RequestConsole } from './RequestConsole';
import { ServiceControls } from './ServiceControls';

/**
 * Each name is at once the button label, the React key and, in lower case, the end of the test id.
 * A new tab also needs its own block with a matching hidden check below.
 */
const TABS = ['Launch', 'Host', 'Requests'] as const;
type Tab = (typeof TABS)[number];

type Props = {
  onMount(props: Record<string, unknown>): void;
  onPush(name: SceneName, params: Record<string, unknown>): void;
};

export function Panel({ onMount, onPush }: Props) {
  const [tab, setTab] = useState<Tab>('Launch');
  return (
    <div className="panel">
      <div className="controls">
        <nav className="tabs">
          {TABS.map(name => (
            <button
              key={name}
              type="button"
              data-testid={`tab-${name.toLowerCase()}`}
              className={name === tab ? 'tab active' : 'tab'}
              onClick={() => setTab(name)}
            >
              {name}
            </button>
          ))}
        </nav>
        {/* Hidden tabs stay mounted so their fields and results survive switching. */}
        <div hidden={tab !== 'Launch'}>
          <Launcher onMount={onMount} onPush={onPush} />
        </div>
        <div hidden={tab !== 'Host'}>
          <HostControls />
          <HostCheckPanel />
        </div>
        <div hidden={tab !== 'Requests'}>
          <RequestConsole />
          <ServiceControls />
        </div>
      </div>
      <div className="logs">
        <BridgeLog />
        <NotificationLog />
      </div>
    </div>
  );
}
