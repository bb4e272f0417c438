/*
 * Renders the category scroll and the shorts row with sparse data and checks which sections appear
 * and which can be pressed. The scroll gets its category from the real mapper, so those tests
 * cover mapping and layout together. The shorts row loads its own list, so its tests set the
 * /shorts route before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { mapExploreCategoryDetail } from '../exploreViewModel';
import { API, CAT_A } from '../testkit/exploreFixtures';
import { ExploreCategoryScroll } from './ExploreCategoryScroll';
import { ExploreShortsRow } from './ExploreShortsRow';

// The stub draws nothing; the empty static `font` keeps code that reads the icon family's font
// from meeting undefined.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * The mapper insists on a hero; with nothing else given, the lists come out empty and there is no
 * large card.
 */
const bare = { id: CAT_A, name: 'A', hero: { title: 'Hero' } };

describe('the category stack', () => {
  it('draws the hero and the shorts slot only when the category holds nothing else', () => {
    render(
      <ExploreCategoryScroll
        category={mapExploreCategoryDetail(bare)}
        shortsSlot={<Text testID="slot">shorts</Text>}
      />,
    );
    expect(screen.getByTestId('explore.hero')).toBeTruthy();
    expect(screen.getByTestId('slot')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    for (const id of ['explore.forYou', 'explore.curated', 'explore.audioCarousel'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('draws the curated header and news without a featured article', () => {
    render(
      <ExploreCategoryScroll
        category={mapExploreCategoryDetail({ ...bare, news: { items: [{ title: 'N' }] } })}
      />,
    );
    expect(screen.getByText('Curated Insights')).toBeTruthy();
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.queryByTestId('explore.curated.large')).toBeNull();
  });

  it('cannot open a featured article without an id, nor the hero without a handler', () => {
    // Without an id the mapper sets no blogId, so the card is disabled although onArticlePress is
    // given. The hero button is disabled for another reason: no handler is passed for it.
    const detail = { ...bare, featuredBlogs: { items: [{ title: 'No id' }] } };
    render(<ExploreCategoryScroll category={mapExploreCategoryDetail(detail)} onArticlePress={jest.fn()} />);
    expect(screen.getByTestId('explore.curated.large')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'EXPLORE' })).toBeDisabled();
  });
});

describe('the shorts row', () => {
  it.each([
    ['an empty list', { status: 200, json: { items: [], total: 0 } }],
    ['a failed list', { status: 503 }],
  ])('draws nothing, header included, for %s', async (_label, answer) => {
    http.on('/shorts', answer);
    jest.useFakeTimers();
    try {
      render(<ExploreShortsRow categoryId={CAT_A} onSeeAll={jest.fn()} />);
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      // Shows that the list was requested, so the missing header is a result of the answer and not
      // of a row that never loaded.
      expect(http.callsTo('/shorts').length).toBeGreaterThan(0);
      expect(screen.queryByText('Watch in a minute')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for 20 shorts and draws a plate where the first present still is empty', async () => {
    // The second short has an empty first address, which ends the search, so its good detail image
    // must not be drawn. It also lacks a title and is found below under the label 'Short'.
    http.on('/shorts', {
      status: 200,
      json: {
        items: [
          { id: 's1', title: 'With still', thumbnailPublicUrl: 'https://s1' },
          { id: 's2', thumbnailPublicUrl: '', detailImagePublicUrl: 'https://s2' },
        ],
        total: 2,
      },
    });
    render(<ExploreShortsRow categoryId={CAT_A} onSeeAll={jest.fn()} />);
    expect(await screen.findByText('Watch in a minute')).toBeTruthy();
    expect(http.callsTo('/shorts')[0]!.query).toBe(`?exploreCategoryId=${CAT_A}&limit=20`);
    expect(screen.getByLabelText('Short')).toBeTruthy();
    await waitFor(() =>
      expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'https://s2')).toHaveLength(0),
    );
    // Finding the first still shows that the search by source works, which gives the zero matches
    // above their meaning.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'https://s1').length).toBeGreaterThan(0);
  });
});
