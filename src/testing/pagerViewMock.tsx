import { Component, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The native pager has no JavaScript fallback, so component tests draw every page side by side. The tab
 * view changes the page through `setPage` and reports the new index itself, which is all a test needs.
 *
 * // eslint-disable-next-line @typescript-eslint/no-require-imports
 * jest.mock('react-native-pager-view', () => require('@/testing/pagerViewMock'));
 */
class PagerView extends Component<{ style?: StyleProp<ViewStyle>; children?: ReactNode }> {
  setPage(): void {}
  setPageWithoutAnimation(): void {}
  setScrollEnabled(): void {}
  override render() {
    return (
      <View style={this.props.style} testID="pager-view">
        {this.props.children}
      </View>
    );
  }
}

export default PagerView;
