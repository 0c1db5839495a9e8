/*
 * Runs the host check when the screen mounts and shows its outcome as a summary and a coloured
 * list. Mounting and the button share one function, which resets the report to running, awaits the
 * check and stores its lines. A ref tracks whether the screen is still there, so a late result is
 * dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { runHostCheck, type CheckLine, type HostCheckOptions } from './runHostCheck';

/**
 * `lines` exists only in the "done" state, so readers must test `state` first.
 */
type Report = { state: 'running' } | { state: 'done'; lines: CheckLine[] };

/**
 * The host check kit: mounted by a host in its debug build instead of "RootScene", it checks the
 * host's native side against the module's contract and shows one line per operation.
 */
export default function HostCheckScene(options: HostCheckOptions) {
  const [report, setReport] = useState<Report>({ state: 'running' });
  const mounted = useRef(true);
  // Taken out as single values because the props object is new whenever the parent renders;
  // depending on it would restart the check each time.
  const { answerWithinMs, secondAnswerWithinMs } = options;

  const run = useCallback(() => {
    // Clears the old result and disables the button, so a tap cannot start an overlapping run.
    setReport({ state: 'running' });
    runHostCheck({ answerWithinMs, secondAnswerWithinMs }).then(lines => {
      if (mounted.current) {
        setReport({ state: 'done', lines });
      }
    });
  }, [answerWithinMs, secondAnswerWithinMs]);

  useEffect(() => {
    // Set again here because the cleanup also runs when `run` changes; left false, it would
    // discard the new result.
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  // Also 0 while running, so the summary tests `state` before it reports success. With 12 lines
  // and 2 not ok it reads "2 of 12 checks failed".
  const failures = report.state === 'done' ? report.lines.filter(line => !line.ok).length : 0;
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        Host check
      </Text>
      <Text style={styles.summary} testID="host-check-summary">
        {report.state === 'running'
          ? 'Checking the host…'
          : failures === 0
            ? `All ${report.lines.length} checks passed`
            : `${failures} of ${report.lines.length} checks failed`}
      </Text>
      <ScrollView style={styles.lines}>
        {report.state === 'done'
          ? report.lines.map(line => (
              <Text
                key={line.subject}
                style={[styles.line, line.ok ? styles.pass : styles.fail]}
                testID="host-check-line"
              >
                {`${line.ok ? 'PASS' : 'FAIL'} ${line.subject}: ${line.detail}`}
              </Text>
            ))
          : null}
      </ScrollView>
      <Pressable
        style={styles.button}
        onPress={run}
        disabled={report.state === 'running'}
        accessibilityRole="button"
        accessibilityLabel="Run the host check again"
      >
        <Text style={styles.buttonText}>Run again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 48, paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  summary: { marginTop: 8, fontSize: 14, color: '#333333' },
  lines: { flex: 1, marginTop: 12 },
  line: { fontSize: 12, lineHeight: 18, marginBottom: 6 },
  pass: { color: '#1B7F3B' },
  fail: { color: '#C62828' },
  button: {
    alignItems: 'center',
    paddingVertical: 12,
    marginVertical: 16,
    borderRadius: 4,
    backgroundColor: '#333333',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
