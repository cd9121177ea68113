import { Fragment } from 'react';
import { View } from 'react-native';

import { VerticalSpace } from '@/core/shared/spacing';
import type { Article } from '@/features/home/data/model/article';
import { ArticleCard } from '@/features/home/presentation/components/article_card';

export interface AllArticlesListProps {
  articles: readonly Article[];
}

/**
 * The articles in order. Part of the home screen's one scroll, so the cards
 * are laid out plainly rather than in a list of their own.
 */
export function AllArticlesList({ articles }: AllArticlesListProps) {
  return (
    <View testID="allArticlesList">
      {articles.map((article, index) => (
        // Articles carry no id of their own; their place is stable within one load.
        <Fragment key={index}>
          {index > 0 ? <VerticalSpace height={12} /> : null}
          <ArticleCard article={article} testID={`articleCard-${index}`} />
        </Fragment>
      ))}
    </View>
  );
}
