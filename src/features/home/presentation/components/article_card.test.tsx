/*
 * Renders ArticleCard under the app's test root and checks its texts, its date line and its
 * folding. Both languages share one article whose Arabic and English texts differ, so finding a
 * text also proves which language the card picked. The missing-date case builds its own article
 * from JSON instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestAppRoot } from '@/core/controls/testing_root';
import { Article, Description, Title, parseIsoDateTime } from '@/features/home/data/model/article';
import { ArticleCard } from '@/features/home/presentation/components/article_card';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

const article = new Article({
  title: new Title('عنوان', 'A title'),
  description: new Description('نص المقال', 'The text'),
  createdAt: parseIsoDateTime('2024-03-05T10:00:00'),
});

function renderCard(value: Article, language: 'ar' | 'en') {
  render(
    <TestAppRoot language={language}>
      <ArticleCard article={value} />
    </TestAppRoot>,
  );
}

describe('ArticleCard', () => {
  it.each([
    ['ar', 'عنوان', 'نص المقال', messagesAr],
    ['en', 'A title', 'The text', messagesEn],
  ] as const)(
    'writes the date 5/3/2024 with Western digits in %s',
    (language, title, text, messages) => {
      renderCard(article, language);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The whole text must match: a substring match would also accept 05/3/2024 or 15/3/2024.
      expect(screen.getByTestId('articleCardDate')).toHaveTextContent('5/3/2024', { exact: true });
      expect(screen.getByText(messages.readMore)).toBeOnTheScreen();
    },
  );

  it('folds the text to three lines until "Read More", and back with "Read Less"', () => {
    renderCard(article, 'en');
    // A function, not a stored element, so each check reads the card as it stands after the latest
    // press.
    const description = () => screen.getByTestId('articleCardDescription');
    expect(description()).toHaveProp('numberOfLines', 3);

    fireEvent.press(screen.getByRole('button', { name: messagesEn.readMore }));
    expect(description()).toHaveProp('numberOfLines', 1000);
    expect(screen.getByText(messagesEn.readLess)).toBeOnTheScreen();

    // The button's accessible name changes with its state, so the second press has to look it up
    // as "Read Less".
    fireEvent.press(screen.getByRole('button', { name: messagesEn.readLess }));
    expect(description()).toHaveProp('numberOfLines', 3);
  });

  it('leaves out the date line of an article without "created_at"', () => {
    // Title and description are null as well, so the card must draw its empty fallbacks and still
    // offer the toggle.
    renderCard(Article.fromJson({ id: 1, title: null, description: null }), 'en');
    expect(screen.queryByTestId('articleCardDate')).toBeNull();
    expect(screen.getByText(messagesEn.readMore)).toBeOnTheScreen();
  });
});
