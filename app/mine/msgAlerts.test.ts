/*
 * Checks the alert switches when the stored configuration loads late and when replies to toggles
 * arrive out of order. Requests of a switch are numbered from 1, and the newest one taken decides
 * what the server holds. The switch shows that value once no request is pending.
 */
import {
  applyAlertConfig,
  initialAlertSwitches,
  settleAlertSwitch,
  toggleAlertSwitch,
  type AlertSwitches,
} from './msgAlerts';

const shown = (switches: AlertSwitches): boolean[] => switches.map((entry) => entry.on);

describe('alert switches', () => {
  // A listed kind means off, so an empty list leaves every switch on. Type 5 belongs to no switch
  // and is ignored.
  it.each([
    ['an empty list', [], [true, true, true, true]],
    ['homework off', [{ type: 2 }], [true, true, false, true]],
    ['a kind without a switch', [{ type: 5 }], [true, true, true, true]],
    ['notices and the forum off', [{ type: 3 }, { type: 0 }], [false, true, true, false]],
  ])('the stored configuration with %s', (_what, rows, expected) => {
    expect(shown(applyAlertConfig(initialAlertSwitches, rows))).toEqual(expected);
  });

  it('keeps a switch the user touched before the configuration arrived', () => {
    const touched = toggleAlertSwitch(initialAlertSwitches, 1);
    // The touched switch keeps its position, but its fallback becomes off because type 1 is
    // listed. The refusal below therefore leaves it off instead of turning it on again.
    const loaded = applyAlertConfig(touched, [{ type: 1 }, { type: 2 }]);
    expect(shown(loaded)).toEqual([true, false, false, true]);
    // Refused, the touched switch falls back to what the server holds.
    expect(shown(settleAlertSwitch(loaded, 1, 1, false, false))).toEqual([true, false, false, true]);
  });

  // Each step: toggle switch 3, or answer one of its requests (number, taken?).
  type Step = ['toggle'] | ['reply', number, boolean];
  // In the three-toggle case the requests ask for off, on, off. Request 3 fails, request 2 is
  // taken and confirms on, and when request 1 fails nothing is pending, so the switch ends on.
  it.each<[string, Step[], boolean]>([
    ['a taken request keeps the new position', [['toggle'], ['reply', 1, true]], false],
    ['a refused request puts it back', [['toggle'], ['reply', 1, false]], true],
    [
      'a failed request overtaken by a taken one changes nothing',
      [['toggle'], ['toggle'], ['reply', 1, false], ['reply', 2, true]],
      true,
    ],
    [
      'the newest request failing goes back to the one taken before',
      [['toggle'], ['reply', 1, true], ['toggle'], ['reply', 2, false]],
      false,
    ],
    [
      'an older request taken after the newest failed is what the server holds',
      [['toggle'], ['toggle'], ['toggle'], ['reply', 3, false], ['reply', 2, true], ['reply', 1, false]],
      true,
    ],
    [
      'an older reply arriving after a newer taken one does not win',
      [['toggle'], ['toggle'], ['reply', 2, true], ['reply', 1, true]],
      true,
    ],
  ])('%s', (_what, steps, finalOn) => {
    let switches = initialAlertSwitches;
    // Position each request asked for; request n is at index n - 1.
    const asked: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'toggle') {
        switches = toggleAlertSwitch(switches, 3);
        asked.push(switches[3]!.on);
      } else {
        switches = settleAlertSwitch(switches, 3, step[1], asked[step[1] - 1]!, step[2]);
      }
    }
    expect(switches[3]!.on).toBe(finalOn);
    // Toggling switch 3 must leave the other three alone.
    expect(shown(switches).slice(0, 3)).toEqual([true, true, true]);
  });
});
