/*
 * Renders the small shared widgets one at a time and checks what a user or parent can observe:
 * button names and presses, sizes, colours, pictures and texts. Buttons are found by role and
 * accessible name, so a press test also fails when its button loses that name. Several size and
 * colour checks read the outermost rendered element through a single helper, so they hold only
 * while a widget puts those styles on its root. The last group switches one view through its
 * display states and checks what is drawn and which taps retry.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { displayState, type DisplayState } from '../displayState';
import DisplayStateView from '../DisplayStateView';
import Button from '../Button';
import KeyboardSpacer from '../KeyboardSpacer';
import OnsaleEmptyView, { type OnsaleEmptyViewProps } from '../OnsaleEmptyView';

const pageEmpty = require('../../img/driveTest/page_empty.png');
const noDrafts = require('../../img/driveTest/qsy_no_drafts.png');
const scenePicture = { uri: 'https://img.test/empty.png' };

/**
 * Flattening merges a style array into one object, with later entries winning. toJSON gives an
 * array when several elements sit at the top, and null when nothing is drawn; null ends as {}
 * here, so the caller's expectation fails on a missing value instead of throwing.
 */
const rootStyle = (): ViewStyle => {
  const tree = screen.toJSON();
  const root = Array.isArray(tree) ? tree[0] : tree;
  return StyleSheet.flatten(root?.props.style as StyleProp<ViewStyle>) ?? {};
};

describe('Button', () => {
  it('calls onPress and is named by its title', () => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: '提交' });
    // Two separate promises: the button is announced as disabled, and a press on it has no effect.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does nothing without onPress', () => {
    // The label differs from the title on purpose: finding the button as "提交订单" shows that
    // accessibilityLabel wins over title as its name.
    render(<Button title="提交" accessibilityLabel="提交订单" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: '提交订单' }))).not.toThrow();
  });
});

describe('KeyboardSpacer', () => {
  // 291.5 must give 291, so the height is rounded down; rounding to the nearest whole number would
  // give 292. Zero must stay a real height of 0.
  it.each([
    [291.5, 291],
    [0, 0],
  ])('for a keyboard of %s points is %s high', (keyboardSpace, height) => {
    render(<KeyboardSpacer keyboardSpace={keyboardSpace} />);
    expect(rootStyle()).toMatchObject({ width: '100%', height });
  });
});

describe('OnsaleEmptyView', () => {
  // The rows fix the order of choice: a picture passed as imgLocPath beats a known imageName, and
  // a name that is not recognised falls back to the same picture as no name.
  it.each<[string, OnsaleEmptyViewProps, unknown]>([
    ['no image name', {}, pageEmpty],
    ['another image name', { imageName: 'order_empty' }, pageEmpty],
    ['"qsy_no_drafts"', { imageName: 'qsy_no_drafts' }, noDrafts],
    [
      'a picture of the scene',
      { imgLocPath: scenePicture, imageName: 'qsy_no_drafts' },
      scenePicture,
    ],
  ])('with %s shows its picture', (_name, props, picture) => {
    render(<OnsaleEmptyView {...props} />);
    expect(screen.getByTestId('empty-view-picture').props.source).toEqual(picture);
  });

  it('shows only the picture when nothing else is given', () => {
    render(<OnsaleEmptyView />);
    expect(screen.queryByRole('button')).toBeNull();
    // Counts Text elements instead of looking for words, so an empty title or tip element left in
    // the tree would fail too.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(rootStyle().backgroundColor).toBe('#f3f4f7');
  });

  it('shows the title, the tip and the button that are given', () => {
    const onRetry = jest.fn();
    render(
      <OnsaleEmptyView
        titleStr="发生错误"
        tipsStr="请稍后再试"
        btnStr="点击重试"
        btnOnPress={onRetry}
      />,
    );
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(screen.getByText('请稍后再试')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '点击重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('is white when the background colour is empty, and starts marginTopDP down', () => {
    render(<OnsaleEmptyView bgColor="" marginTopDP={100} titleStr="暂无数据" />);
    expect(rootStyle()).toMatchObject({ backgroundColor: '#FFFFFF', marginTop: 100 });
    // The content starts at the margin rather than in the middle of the screen-tall block.
    expect(rootStyle().justifyContent ?? 'flex-start').toBe('flex-start');
    // A title alone must not bring up a button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DisplayStateView', () => {
  // Shared by the whole group, so expecting exactly one call in both retry cases relies on call
  // records being cleared between tests.
  const onRetry = jest.fn();
  const renderState = (selfType: DisplayState) =>
    render(
      <DisplayStateView
        selfType={selfType}
        onRetry={onRetry}
        renderContent={() => <Text>内容</Text>}
        renderEmpty={() => <Text>暂无数据</Text>}
      />,
    );

  it.each([
    [displayState.typeNormal, '内容'],
    [displayState.typeEmpty, '暂无数据'],
  ])('state %s draws what the scene gives', (selfType, text) => {
    renderState(selfType);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [displayState.typeError, '点击重试'],
    [displayState.typeErrorList, '加载失败，点击重试...'],
  ])('state %s retries on a tap of "%s"', (selfType, label) => {
    renderState(selfType);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the error page titled "发生错误"', () => {
    renderState(displayState.typeError);
    expect(screen.getByText('发生错误')).toBeTruthy();
  });

  it('draws the error row 40 high in 12-point text', () => {
    renderState(displayState.typeErrorList);
    const row = screen.getByRole('button', { name: '加载失败，点击重试...' });
    // The pressable row itself must carry the height, while the font size is read from the text
    // inside it.
    expect(StyleSheet.flatten(row.props.style).height).toBe(40);
    expect(StyleSheet.flatten(screen.getByText('加载失败，点击重试...').props.style).fontSize).toBe(
      12,
    );
  });

  it('draws the loading state 250 high', () => {
    renderState(displayState.typeLoading);
    expect(rootStyle().height).toBe(250);
  });
});
