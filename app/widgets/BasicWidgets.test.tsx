/*
 * Checks one or two promises of each small widget, mostly through the computed style of what it
 * draws. The widgets share no state here; each test renders its own and looks it up by test id or
 * text. The nav bar test also watches the status bar module, which the widget sets from an effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { statusBar } from '../platform/statusBar';
import { BackButton } from './BackButton';
import { BasePage } from './BasePage';
import { CustomNavBar } from './CustomNavBar';
import { Paragraph } from './Labels';
import { PrimaryButton } from './PrimaryButton';
import { RowView } from './RowViews';

const style = (id: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(id));

describe('basic widgets', () => {
  it("lets a row's caller style win over its base layout", () => {
    render(<RowView testID="row" style={{ flexDirection: 'column' }} />);
    expect(style('row').flexDirection).toBe('column');
  });

  it('draws every line of a Paragraph whatever limit the caller passes', () => {
    render(
      <Paragraph testID="p" numberOfLines={2}>
        很长的说明
      </Paragraph>,
    );
    // React Native for Web turns a line limit above one into -webkit-line-clamp, so an empty value
    // means that the caller's 2 had no effect.
    expect(style('p').getPropertyValue('-webkit-line-clamp')).toBe('');
  });

  it("keeps only a caller's button box, with its label still centred", () => {
    render(<PrimaryButton testID="b" text="登录" btnStyle={{ backgroundColor: 'red' }} />);
    // The test id sits on the outer element; the box that takes btnStyle is its first child.
    const box = screen.getByTestId('b').firstElementChild!;
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 0, 0)');
    // An auto width shows that no base width is mixed into the caller's box, while the centring
    // below still has to hold.
    expect(getComputedStyle(box).width).toBe('auto');
    expect(getComputedStyle(box).justifyContent).toBe('center');
  });

  it('draws the nav bar title after one blank in the back colour and sets the bar style', () => {
    // The spy must be in place before the render, because the effect sets the bar style as soon as
    // the bar is mounted.
    const setBarStyle = vi.spyOn(statusBar, 'setBarStyle');
    const onBackPress = vi.fn();
    render(
      <CustomNavBar title="注销账号" barStyle="default" backBtnColor="black" onBackPress={onBackPress} />,
    );
    // The default normalizer trims text, which would drop the leading blank under test, so this
    // one returns it untouched.
    const title = screen.getByText(' 注销账号', { normalizer: (s) => s });
    expect(getComputedStyle(title).color).toBe('rgb(0, 0, 0)');
    expect(setBarStyle).toHaveBeenCalledWith('default', false);
    fireEvent.click(screen.getByTestId('nav-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('goes back from BackButton', () => {
    const goBack = vi.fn();
    render(<BackButton navigation={{ goBack }} />);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("draws a BasePage screen's _render, and nothing without one", () => {
    class Report extends BasePage {
      /**
       * Overriding _render is enough, because the render inherited from BasePage returns whatever
       * it gives.
       */
      override _render() {
        return <Text>报告</Text>;
      }
    }
    const { container } = render(<BasePage />);
    expect(container.innerHTML).toBe('');
    render(<Report />);
    expect(screen.getByText('报告')).toBeTruthy();
  });
});
