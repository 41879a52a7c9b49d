/*
 * Catches an exception thrown while the screen below it renders, logs it and draws a failure page
 * in its place. React first calls `getDerivedStateFromError`, whose result makes `render` swap the
 * children for `ScreenFailed`, and then `componentDidCatch` for the log. Errors from event
 * handlers and asynchronous code do not reach a boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../text/Text';
import { colors, fontSizes, radii } from '../../theme';
import { log } from '../../core/log';
import { redactTokens } from '../../utils/redactTokens';
import { TitleBar } from '../titleBar/TitleBar';

export const SCREEN_FAILED_TITLE = '页面出错了';

type Props = Readonly<{ screen: string; onBack: () => void; children: ReactNode }>;

/**
 * Any value can be thrown, not just an `Error`: `new TypeError('x')` gives "TypeError: x", a
 * thrown null gives "null".
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What a screen that failed to draw shows instead: the failure and a way back. */
function ScreenFailed({ onBack }: { onBack: () => void }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <TitleBar title={SCREEN_FAILED_TITLE} onBack={onBack} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text style={{ fontSize: fontSizes.lg, color: colors.textGrey, marginBottom: 16 }}>请返回后再试一次</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={{ paddingHorizontal: 24, paddingVertical: 10, borderRadius: radii.sm, borderWidth: 1, borderColor: colors.grey }}
        >
          <Text style={{ fontSize: fontSizes.lg, color: colors.darkGrey }}>返回上一页</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Keeps an exception while drawing one routed screen inside that screen. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Never set back to false, so the failure page stays until this instance unmounts.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Message and component stack are joined first, so that the redaction covers both; a missing
    // stack adds nothing to the text.
    log(`screen failed, ${this.props.screen}: `, redactTokens(describe(error) + (info.componentStack ?? '')));
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailed onBack={this.props.onBack} /> : this.props.children;
  }
}
