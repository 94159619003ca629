import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/**
 * Marks a read code with one firm tap: the phone's own haptics (a 60 ms pulse on
 * Android), where a plain vibration would buzz for 400 ms on iOS.
 */
export function signalRead(): void {
  // A phone without a haptics engine reads the code all the same.
  impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
}
