/*
 * Plays device events against the running module, from buttons or from the playground API, which
 * shares the same two functions. Each event leaves a system note, so the log shows it among the
 * bridge calls. Remounting is left to the caller through onRemount.
 */
import React from 'react';
import { noteSystem } from '../host/hostStore';
import { sendAppToBackgroundAndBack } from '../simulation/appState';
import { pressHardwareBack } from '../simulation/backHandler';

/** Plays the Android back key; a press no listener handles would reach the host's activity. */
export function pressBackKey(): boolean {
  // Pressed before the note is written, because the wording depends on whether a listener took the
  // key.
  const handled = pressHardwareBack();
  noteSystem(
    handled ? 'Android back: handled by the module' : 'Android back: not handled by the module',
  );
  return handled;
}

export function backgroundAndBack(): Promise<void> {
  // Noted first, so the entry precedes whatever the module does in response.
  noteSystem('App to the background and back');
  return sendAppToBackgroundAndBack();
}

export function DeviceBar({ onRemount }: { onRemount(): void }) {
  return (
    <div className="device-bar">
      <button
        type="button"
        data-testid="device-back"
        onClick={pressBackKey}
        title="Android hardware back key"
      >
        ◁ Android back
      </button>
      <button type="button" data-testid="device-background" onClick={() => backgroundAndBack()}>
        App to background and back
      </button>
      <button type="button" data-testid="device-remount" onClick={onRemount}>
        ⟲ Remount
      </button>
    </div>
  );
}
