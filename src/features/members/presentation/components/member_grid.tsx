import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, type ReactElement, type Ref } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useShownFrame } from '@/core/controls/use_shown_frame';
import { useStagedItems } from '@/core/controls/use_staged_items';
import { useHiddenIds } from '@/core/privacy/privacy_choices';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import type { User } from '@/features/home/data/model/user';

import { cardMembers } from './member_labels';

type Member = User & { id: number };

export interface MemberGridProps {
  users: readonly User[];
  /** Draws one cell's card at the given width and least height. */
  renderCard: (user: Member, width: number, minHeight: number) => ReactElement;
  /** Pull to refresh; the caller's reload. */
  onRefresh?: () => void;
  testID: string;
}

const COLUMNS = 2;
// Cells handed to the list per frame once the rows it draws are in, on the web.
const STAGE_STEP = 1000;
// How far past the window the list draws cells on the web (its own default,
// all of it below the window while at the top).
const WEB_DRAW_AHEAD = 2 * 500;
const noMembers: readonly Member[] = [];

/**
 * A virtualised two-column grid of member cards: cells at least 200 high
 * (taller where larger text needs it; the list makes a row as tall as its
 * tallest card) with 12 between rows and columns. Only the cells near the
 * screen are mounted.
 */
export function MemberGrid({ users, renderCard, onRefresh, testID }: MemberGridProps) {
  const units = useDesignUnits();
  const styles = useStyles();
  const hidden = useHiddenIds();
  const members = useMemo(() => cardMembers(users, hidden), [users, hidden]);
  const frame = useShownFrame();
  const mountStage = useMountStage();
  // Before the first measurement, the window's width.
  const width = frame.width || units.width;
  const gap = units.w(12);
  const cellWidth = Math.max(0, (width - gap * (COLUMNS + 1)) / COLUMNS);
  const cellHeight = units.h(200);
  // On the web the list lays out every cell it is handed and draws, in the
  // same task, every card that comes within its reach: handed thousands, or
  // a whole screen of cards at once, the page would freeze. So the cards come
  // a row per frame until the rows the list draws (the window and its reach
  // below; rows are at least this tall) are in, then the rest in large steps.
  const drawnCount = Math.ceil((units.height + WEB_DRAW_AHEAD) / (cellHeight + gap)) * COLUMNS;
  const stageStep = useCallback(
    (shown: number) => (shown < drawnCount ? COLUMNS : STAGE_STEP),
    [drawnCount],
  );
  const web = Platform.OS === 'web';
  const shownMembers = useStagedItems(
    mountStage === 'cards' ? members : noMembers,
    web ? COLUMNS : members.length,
    stageStep,
  );

  const renderItem = useCallback(
    ({ item }: { item: Member }) => (
      <View style={styles.cell}>{renderCard(item, cellWidth, cellHeight)}</View>
    ),
    [renderCard, cellWidth, cellHeight, styles.cell],
  );

  return (
    <View style={styles.frame} onLayout={frame.onLayout} testID={`${testID}Frame`}>
      {frame.shown && mountStage !== 'page' ? (
        <FlashList
          data={shownMembers}
          numColumns={COLUMNS}
          renderItem={renderItem}
          keyExtractor={memberKey}
          CellRendererComponent={StartPlacedCell}
          contentContainerStyle={styles.content}
          // The holder's loading state replaces the grid, so the pull indicator need not stay.
          refreshing={false}
          onRefresh={onRefresh}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/**
 * On the web, what the grid draws in its first frames: the page alone, then
 * the list set up empty, then the list with its cards, a frame apart (shorter
 * tasks instead of one long). On phones the cards at once.
 */
function useMountStage(): 'page' | 'list' | 'cards' {
  const [stage, setStage] = useState<'page' | 'list' | 'cards'>(
    Platform.OS === 'web' ? 'page' : 'cards',
  );
  useEffect(() => {
    if (stage === 'cards') return;
    const frame = requestAnimationFrame(() => setStage(stage === 'page' ? 'list' : 'cards'));
    return () => cancelAnimationFrame(frame);
  }, [stage]);
  return stage;
}

/**
 * A grid cell placed from the start side. The list places its cells from the
 * left whatever the direction; placing the same offset from the start puts the
 * first card at the top right in Arabic and the order runs right to left
 * (the columns are equal and the padding even, so the offsets mirror
 * exactly), while the cells keep their order for screen readers and Tab.
 */
function StartPlacedCell({
  style,
  index: _index,
  ...rest
}: ViewProps & { index: number; ref?: Ref<View> }) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View {...rest} style={{ ...placed, start: left }} />;
}

function memberKey(user: Member): string {
  return String(user.id);
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    frame: { flex: 1 },
    content: { paddingHorizontal: u.w(6) },
    cell: {
      minHeight: u.h(200) + u.h(12),
      paddingHorizontal: u.w(6),
      paddingBottom: u.h(12),
      alignItems: 'center',
    },
  }),
);
