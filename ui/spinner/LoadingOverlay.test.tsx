import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('draws nothing while hidden and its spinner while shown', () => {
    const { rerender } = render(<LoadingOverlay visible={false} label="Saving" />);
    expect(screen.queryByText('Saving')).toBeNull();

    rerender(<LoadingOverlay visible label="Saving" />);
    expect(screen.getByText('Saving')).toBeOnTheScreen();

    rerender(<LoadingOverlay visible={false} label="Saving" />);
    expect(screen.queryByText('Saving')).toBeNull();
  });
});
