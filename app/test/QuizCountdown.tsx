import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { DateApi } from '../services/CommonUtils';
import {
  countdownText,
  sameDigits,
  startCountdown,
  tick,
  type CountdownDigits,
  type CountdownState,
} from './QuizCountdownClock';

export interface QuizCountdownProps {
  /** Whole seconds left; read once, when the countdown is created. */
  totalSecond: number;
  /** Called once when the time is up; the callback passed last is the one called. */
  deadlineCallBack: () => void;
}

const tickIntervalMs = 1000;

const CountdownLine = React.memo(function CountdownLine({
  digits,
}: {
  digits: CountdownDigits;
}): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text testID="quiz-countdown" style={styles.text}>
        {countdownText(digits)}
      </Text>
    </View>
  );
});

/** The time left in a timed attempt, counting down every second. */
export function QuizCountdown({ totalSecond, deadlineCallBack }: QuizCountdownProps): React.JSX.Element {
  const clock = useRef<CountdownState | null>(null);
  if (clock.current === null) clock.current = startCountdown(totalSecond, DateApi.getCurrentTimeInterval());
  const [digits, setDigits] = useState(clock.current.digits);
  const deadline = useRef(deadlineCallBack);
  deadline.current = deadlineCallBack;

  useEffect(() => {
    const timer = setInterval(() => {
      const current = clock.current;
      if (current === null) return;
      const outcome = tick(current, DateApi.getCurrentTimeInterval());
      clock.current = outcome.state;
      // Only a change of the digits is drawn.
      setDigits((shown) => (sameDigits(shown, outcome.state.digits) ? shown : outcome.state.digits));
      if (outcome.deadline) {
        clearInterval(timer);
        deadline.current();
      }
    }, tickIntervalMs);
    return () => clearInterval(timer);
  }, []);

  return <CountdownLine digits={digits} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: px2dp(32) },
  text: { color: Color.red_text, fontSize: 14, textAlign: 'center' },
});
