import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import { PauseServicesScreen } from './PauseServicesScreen';

beforeAll(async () => {
  await i18nReady;
});

describe('PauseServicesScreen', () => {
  it.each([
    { record: { title: 'Back at 6', subtitle: 'Stock-taking tonight' }, title: 'Back at 6', subtitle: 'Stock-taking tonight' },
    {
      record: { title: 'Back at 6', subtitle: '' },
      title: 'Back at 6',
      subtitle: 'We are just fixing up some things, please check back very soon!',
    },
    { record: {}, title: 'Under Maintenance', subtitle: 'We are just fixing up some things, please check back very soon!' },
  ])('shows the maintenance notice for $record', ({ record, title, subtitle }) => {
    render(<PauseServicesScreen {...record} />);
    expect(screen.getByTestId('emptyTitle').textContent).toBe(title);
    expect(screen.getByTestId('emptySubtitle').textContent).toBe(subtitle);
    expect(screen.queryByTestId('emptyCta')).toBeNull();
  });
});
