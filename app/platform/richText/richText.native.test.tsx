/*
 * Renders one HTML fragment through the phone's RichText, once by itself and once inside
 * RichTextEngineHost, and holds both to the same results. The cases look at what is drawn, where a
 * tap ends up and how a picture's address is resolved.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';
import type React from 'react';
import { RichText, RichTextEngineHost } from './index.native';

/**
 * The script and the form must vanish, the bold text and the link get pressed, and the picture's
 * path is relative, so it needs a base address to load.
 */
const content = [
  '<p>第一段 <b>加粗</b></p>',
  '<p><a href="https://elsewhere.example/">外部链接</a></p>',
  '<script>window.ran = true</script>',
  '<form action="https://elsewhere.example/"><input value="输入框"><button>提交按钮</button></form>',
  '<img src="/files/pic.png" width="40" height="20">',
].join('');

// Inside the app's host every text shares one engine; a text drawn alone builds its own. Both draw the same.
const hosts: [string, (view: React.JSX.Element) => React.JSX.Element][] = [
  ['alone', (view) => view],
  ['in the shared engine', (view) => <RichTextEngineHost>{view}</RichTextEngineHost>],
];

describe.each(hosts)('RichText on the phone, %s', (_where, host) => {
  it('draws the text in native views, without scripts or form controls', async () => {
    await render(host(<RichText html={content} baseUrl="https://school.example" />));
    expect(screen.getByText('加粗')).toBeTruthy();
    // Searches for the script's source as text, since a script drawn as words would be wrong even
    // if it never ran.
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(screen.queryByText('提交按钮')).toBeNull();
    // An input's value is not a text node, so it takes a query of its own.
    expect(screen.queryByDisplayValue('输入框')).toBeNull();
  });

  it('gives a tap on a link, as on any text, to what holds the view, and opens nothing', async () => {
    // Replaced so that a link that did act would be recorded here instead of reaching the system.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onPress = jest.fn();
    await render(
      host(
        <Pressable testID="floor" onPress={onPress}>
          <RichText html={content} />
        </Pressable>,
      ),
    );
    await fireEvent.press(screen.getByText('外部链接'));
    await fireEvent.press(screen.getByText('加粗'));
    // One press on the link and one on the bold text: a count of 1 would mean that one of them was
    // swallowed before it reached the Pressable.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(opened).not.toHaveBeenCalled();
  });

  it('loads pictures from the base address', async () => {
    await render(host(<RichText html={content} baseUrl="https://school.example" />));
    // With its size given, the picture draws at once.
    expect(screen.getByTestId('image-success').props.source).toMatchObject({
      uri: 'https://school.example/files/pic.png',
    });
  });
});
