/*
 * Draws two forms: one gathers start-up properties for a root scene, the other a scene name and
 * parameters to push onto the running stack. Both end in a callback from the parent, so nothing
 * here mounts or navigates by itself. The start-up form is written to localStorage on each change
 * and read back on the first render, while the push form lives in component state. Both JSON texts
 * go through parseRecord, but at different times: the start-up text on each render, which disables
 * its button while invalid, and the push text when its button is clicked.
 */
import React, { useState } from 'react';
import { isSceneName, SCENE_NAMES, type SceneName } from '../../src/navigation';
import {
  FREE_TEXT,
  LAUNCH_KEY,
  NO_NAME,
  savedLaunch,
  startupProps,
  type LaunchSettings,
} from './launchSettings';
import { parseRecord } from './json';
import { Row, Section } from './Section';

/**
 * onPush may throw; the push form catches that and shows the message. onMount is called without
 * such a guard.
 */
type Props = {
  onMount(props: Record<string, unknown>): void;
  onPush(name: SceneName, params: Record<string, unknown>): void;
};

export function Launcher({ onMount, onPush }: Props) {
  // savedLaunch is passed uncalled, so React runs it for the first render instead of reading
  // storage on each one.
  const [launch, setLaunch] = useState(savedLaunch);
  const [pushName, setPushName] = useState<SceneName>('Web');
  const [pushParams, setPushParams] = useState(
    JSON.stringify({ url: '/sample.html', title: '示例页面' }, null, 2),
  );
  const [pushError, setPushError] = useState('');
  const propsCheck = parseRecord(launch.props);

  // Merges the patch over this render's settings and stores the result at once, even while the
  // JSON text is half typed. Fields that change together must go in one patch, as the example
  // button does with scene and props: a second call in the same event would start from the old
  // settings and undo the first.
  const change = (patch: Partial<LaunchSettings>) => {
    const next = { ...launch, ...patch };
    setLaunch(next);
    localStorage.setItem(LAUNCH_KEY, JSON.stringify(next));
  };

  // startupProps gives undefined when the text does not parse, and then nothing is mounted.
  const mount = () => {
    const props = startupProps(launch);
    if (props) {
      onMount(props);
    }
  };

  const push = () => {
    const parsed = parseRecord(pushParams);
    if (!parsed.ok) {
      setPushError(parsed.error);
      return;
    }
    // A throw from the callback lands in the same error line as a parse failure. The line is
    // cleared after a push that did not throw, so an old error stays until then.
    try {
      onPush(pushName, parsed.value);
      setPushError('');
    } catch (error) {
      setPushError(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <>
      <Section title="Mount RootScene (start-up properties)">
        <Row label="initPage_sceneName">
          <select
            data-testid="launch-scene"
            value={launch.scene}
            onChange={event => change({ scene: event.target.value })}
          >
            {SCENE_NAMES.map(name => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
            <option value={FREE_TEXT}>free text…</option>
            <option value={NO_NAME}>(not given)</option>
          </select>
        </Row>
        {launch.scene === FREE_TEXT && (
          <Row label="name">
            <input
              data-testid="launch-scene-text"
              value={launch.freeText}
              placeholder="any text, even empty or unknown"
              onChange={event => change({ freeText: event.target.value })}
            />
          </Row>
        )}
        <textarea
          data-testid="launch-props"
          className={propsCheck.ok ? 'json' : 'json invalid'}
          rows={5}
          spellCheck={false}
          value={launch.props}
          onChange={event => change({ props: event.target.value })}
        />
        {!propsCheck.ok && (
          <div className="error" data-testid="launch-props-error">
            Invalid JSON: {propsCheck.error}
          </div>
        )}
        <div className="buttons">
          <button
            type="button"
            data-testid="launch-mount"
            onClick={mount}
            disabled={!propsCheck.ok}
          >
            Mount RootScene again
          </button>
          <button
            type="button"
            onClick={() =>
              change({
                props: JSON.stringify({ orderNum: 'RO24001' }, null, 2),
                scene: 'RentOrderDetailScene',
              })
            }
          >
            Example: rental order detail
          </button>
        </div>
      </Section>
      <Section title="Push a scene onto the running stack">
        <Row label="scene">
          <select
            data-testid="push-scene"
            value={pushName}
            onChange={event => {
              // The select hands back a plain string; the guard narrows it to SceneName without a
              // cast.
              if (isSceneName(event.target.value)) {
                setPushName(event.target.value);
              }
            }}
          >
            {SCENE_NAMES.map(name => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </Row>
        <textarea
          data-testid="push-params"
          className="json"
          rows={4}
          spellCheck={false}
          value={pushParams}
          onChange={event => setPushParams(event.target.value)}
        />
        {pushError !== '' && (
          <div className="error" data-testid="push-error">
            {pushError}
          </div>
        )}
        <div className="buttons">
          <button type="button" data-testid="push-submit" onClick={push}>
            Router.push(ApiRequest.getNavigator(), …)
          </button>
        </div>
      </Section>
    </>
  );
}
