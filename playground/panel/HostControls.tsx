/*
 * Lets the user edit the answers the simulated host gives and watch the rental flag in storage.
 * The fields keep no copy of the host's controls, apart from the text being typed into a number
 * field: they show the shared state and write each edit back with updateControls, so the next
 * render shows the result. The rental flag takes another path, being read and written through the
 * module's own storage class and polled for changes made elsewhere.
 */
import React, { useEffect, useState } from 'react';
import OrvoStorage, { STORAGE_KEY_RENT_CONFIRM } from '../../src/utils/OrvoStorage';
import { resetControls, updateControls, type HostControls as Controls } from '../host/hostStore';
import { commonHeaderInfo } from '../host/RNAccountManagerModule';
import { sendBannerHeight } from '../host/RVNativeToRNEmitter';
import { showJson } from './json';
import { Row, Section } from './Section';
import { useHostState } from './useHost';

/**
 * Names of the controls whose type fits Value: the others map to never, which drops out of the
 * union. So KeyOf<boolean> accepts "loggedIn" but not "uid", and a field bound to the wrong kind
 * of control fails to compile.
 */
type KeyOf<Value> = {
  [Key in keyof Controls]: Controls[Key] extends Value ? Key : never;
}[keyof Controls];

/**
 * Passes every keystroke straight to the host state, empty text included.
 */
function TextField({ name, controls }: { name: KeyOf<string>; controls: Controls }) {
  return (
    <input
      data-testid={`host-${name}`}
      value={controls[name]}
      onChange={event => updateControls({ [name]: event.target.value })}
    />
  );
}

/** Keeps what is typed ("30." on the way to "30.25") and hands the host only whole numbers. */
function NumberField({ name, controls }: { name: KeyOf<number>; controls: Controls }) {
  const value = controls[name];
  const [text, setText] = useState(String(value));
  useEffect(() => {
    // Replaces the text only when it no longer stands for the stored number. After typing "30."
    // the store holds 30 and Number("30.") is also 30, so the dot survives; after a reset to
    // another value the texts differ and the new number is shown.
    setText(current => (Number(current) === value ? current : String(value)));
  }, [value]);
  return (
    <input
      data-testid={`host-${name}`}
      inputMode="decimal"
      value={text}
      onChange={event => {
        const typed = event.target.value;
        setText(typed);
        const parsed = Number(typed);
        // Number('') is 0, so without the blank check clearing the field would store 0. Unfinished
        // input such as "-" gives NaN and is held back as well; in both cases the host keeps its
        // last number.
        if (typed.trim() !== '' && Number.isFinite(parsed)) {
          updateControls({ [name]: parsed });
        }
      }}
    />
  );
}

/**
 * The name serves both as the control's key and as the end of its test id, so renaming a control
 * also changes the id that tests look for.
 */
function Toggle({
  name,
  controls,
  label,
}: {
  name: KeyOf<boolean>;
  controls: Controls;
  label: string;
}) {
  return (
    <label className="toggle">
      <input
        type="checkbox"
        data-testid={`host-${name}`}
        checked={controls[name]}
        onChange={event => updateControls({ [name]: event.target.checked })}
      />
      {label}
    </label>
  );
}

/**
 * Longest usual delay, in milliseconds, before a change made by the module itself shows up here.
 */
const FLAG_POLL_MS = 500;

/** The rental confirmation flag, read through the module's own store (localStorage on the web). */
function RentalFlag() {
  const [value, setValue] = useState<string | undefined>();
  useEffect(() => {
    // A read may still be pending when the component unmounts; clearing the timer does not stop
    // it, so this flag keeps its result from being set.
    let live = true;
    const read = () =>
      OrvoStorage.getRentCarOrderConfirmScene().then(stored => live && setValue(stored));
    // Reads once right away, since the interval first fires after 500 ms.
    read();
    const timer = setInterval(read, FLAG_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  // Passing undefined removes the entry, which is a different state from storing "0": the panel
  // shows "(no entry)" for the one and the quoted text for the other.
  const write = (next: string | undefined) => {
    const done =
      next === undefined
        ? OrvoStorage.remove(STORAGE_KEY_RENT_CONFIRM)
        : OrvoStorage.set(STORAGE_KEY_RENT_CONFIRM, next);
    // The display changes only once the store has finished, without waiting for the next poll.
    done.then(() => setValue(next));
  };
  return (
    <Section title={`Flag store: "${STORAGE_KEY_RENT_CONFIRM}"`}>
      <div className="buttons">
        <span className="flag" data-testid="flag-value">
          {value === undefined ? '(no entry)' : `"${value}"`}
        </span>
        <button type="button" data-testid="flag-set-1" onClick={() => write('1')}>
          set "1"
        </button>
        <button type="button" data-testid="flag-set-0" onClick={() => write('0')}>
          set "0"
        </button>
        <button type="button" data-testid="flag-remove" onClick={() => write(undefined)}>
          remove
        </button>
      </div>
    </Section>
  );
}

/**
 * The header preview calls commonHeaderInfo on each render, so it is worked out anew when a
 * control changes. Editing the banner height only stores the number; the button sends the stored
 * one, which for half-typed text is the last valid entry.
 */
export function HostControls() {
  const { controls } = useHostState();
  return (
    <>
      <Section
        title="Session (RNAccountManagerModule)"
        aside={
          <button type="button" className="small" onClick={resetControls}>
            defaults
          </button>
        }
      >
        <Toggle name="loggedIn" controls={controls} label="logged in" />
        <Toggle
          name="headerInfoAnswers"
          controls={controls}
          label="getCommonHeaderInfo answers (off: empty record)"
        />
        <Row label="uid">
          <TextField name="uid" controls={controls} />
        </Row>
        <Row label="token">
          <TextField name="token" controls={controls} />
        </Row>
        <Row label="deviceId">
          <TextField name="deviceId" controls={controls} />
        </Row>
        <Row label="wToken">
          <TextField name="wToken" controls={controls} />
        </Row>
        <pre className="hint" data-testid="host-header-info">
          getCommonHeaderInfo → {showJson(commonHeaderInfo())}
        </pre>
      </Section>
      <Section title="Location (RNLocationModule.getLocation)">
        <Toggle name="locationOn" controls={controls} label="position known (off: code 1)" />
        <Row label="province">
          <TextField name="province" controls={controls} />
        </Row>
        <Row label="city">
          <TextField name="city" controls={controls} />
        </Row>
        <Row label="lat / lon">
          <span className="pair">
            <NumberField name="lat" controls={controls} />
            <NumberField name="lon" controls={controls} />
          </span>
        </Row>
      </Section>
      <Section title="Host answers (JumpModule)">
        <Row label="cached contact (get_cache_userinfo)">
          <TextField name="cachedMobile" controls={controls} />
        </Row>
        <Toggle
          name="pickerCancels"
          controls={controls}
          label="city picker cancelled (select_province_city → code -1)"
        />
        <Row label="picked province / city">
          <span className="pair">
            <TextField name="pickerProvince" controls={controls} />
            <TextField name="pickerCity" controls={controls} />
          </span>
        </Row>
        <Row label="picked lat / lon">
          <span className="pair">
            <NumberField name="pickerLat" controls={controls} />
            <NumberField name="pickerLon" controls={controls} />
          </span>
        </Row>
        <Row label="banner height (EmitterMsg)">
          <span className="pair">
            <NumberField name="bannerHeight" controls={controls} />
            <button type="button" onClick={() => sendBannerHeight(controls.bannerHeight)}>
              send now
            </button>
          </span>
        </Row>
      </Section>
      <RentalFlag />
    </>
  );
}
