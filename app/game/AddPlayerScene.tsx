import { FontAwesome } from '../ui/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { RosterHeaderArt } from '../assets/add-player-page/RosterHeaderArt';
import { palette } from '../foundation/colors';
import { GAME_PER_PERSON, MAX_PLAYER } from '../foundation/constants';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { useSceneFocus } from '../foundation/navigation/useSceneFocus';
import { DRAWER_HOME } from '../foundation/navigation/sceneNames';
import type { SceneParams } from '../foundation/navigation/types';
import { playSound, SOUND_CONFIRM } from '../ui/sound';
import { getLabel } from '../content/labels';
import { changeTotalGame, resetScore } from '../content/scoring';
import { useConnectivityWatch } from './connectivity';
import { useDesignScale } from '../ui/layout';
import { PartyButton } from '../ui/PartyButton';
import { PlayerRow } from './PlayerRow';
import { useRosterReminders } from './rosterReminders';
import { SceneFrame } from '../ui/SceneFrame';

/** Pause after the add sound before the row appears. */
export const ADD_DELAY_MS = 200;
/** Pause after the go sound before the game is set up. */
export const GO_DELAY_MS = 300;
export const SOUND_GO = 'go.mp3';

export type AddPlayerSceneProps = { params?: SceneParams };

type Row = { id: number; name: string };

/** The roster: players type their names, then go sets up the next game. */
export function AddPlayerScene(_props: AddPlayerSceneProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const scale = useDesignScale();
  const { height: windowHeight } = useWindowDimensions();

  // Read once: labels arriving later do not rename new players of this roster.
  const [newPlayerLabel] = useState(() => getLabel(labels, 'player_object'));
  const nextId = useRef(1);
  const [rows, setRows] = useState<Row[]>(() => [{ id: 0, name: newPlayerLabel }]);
  // The delayed steps read the list as it is when they fire.
  const latestRows = useRef(rows);
  latestRows.current = rows;

  useRosterReminders(labels);
  useConnectivityWatch();

  // Where the focus goes once the list has been drawn anew: a new row's field, or, after a
  // delete, the next row (its cross, which has moved up to where the pressed one was, or its
  // field when it is the last row left) or the add control, so it never drops to the page.
  const inputs = useRef(new Map<number, TextInput>());
  const crosses = useRef(new Map<number, View>());
  const addControl = useRef<View>(null);
  const focusNext = useRef<{ id: number; part: 'field' | 'row' } | 'add' | null>(null);
  useEffect(() => {
    const target = focusNext.current;
    focusNext.current = null;
    if (target === 'add') addControl.current?.focus();
    else if (target?.part === 'row') (crosses.current.get(target.id) ?? inputs.current.get(target.id))?.focus();
    else if (target) inputs.current.get(target.id)?.focus();
  }, [rows]);
  const keep =
    <T,>(map: Map<number, T>, id: number) =>
    (element: T | null) => {
      if (element) map.set(id, element);
      else map.delete(id);
    };

  const rename = (id: number, name: string) =>
    setRows((list) => list.map((row) => (row.id === id ? { ...row, name } : row)));
  const remove = (id: number) => {
    const list = latestRows.current;
    if (list.length <= 1) return;
    const at = list.findIndex((row) => row.id === id);
    const below = list[at + 1];
    focusNext.current = below ? { id: below.id, part: 'row' } : 'add';
    setRows(list.filter((row) => row.id !== id));
  };

  const add = () => {
    playSound(SOUND_CONFIRM);
    setTimeout(() => {
      // Timers of quick presses fire before a redraw: each reads the list the one before left.
      setRows((list) => {
        if (list.length >= MAX_PLAYER) return list;
        const id = nextId.current;
        nextId.current += 1;
        focusNext.current = { id, part: 'field' };
        return [...list, { id, name: newPlayerLabel }];
      });
    }, ADD_DELAY_MS);
  };

  // Enter in a name field: on to the next field, and from the last one a new player if one fits.
  const submit = (index: number) => {
    const below = latestRows.current[index + 1];
    if (below) inputs.current.get(below.id)?.focus();
    else if (latestRows.current.length < MAX_PLAYER) add();
  };

  // A quick second press on go must not set up the game twice; coming back here re-arms it.
  const isGoing = useRef(false);
  useSceneFocus(() => {
    isGoing.current = false;
  });
  const go = () => {
    playSound(SOUND_GO);
    if (isGoing.current) return;
    isGoing.current = true;
    setTimeout(() => {
      const players = latestRows.current.map((row) => ({ name: row.name, point: 0 }));
      dispatch(resetScore(players));
      dispatch(changeTotalGame(GAME_PER_PERSON * players.length));
      navigator.push(DRAWER_HOME);
    }, GO_DELAY_MS);
  };

  const addCaption = getLabel(labels, 'addNew_label');
  const canDelete = rows.length > 1;
  const isFull = rows.length >= MAX_PLAYER;
  const heading = getLabel(labels, 'player_label').toUpperCase();
  const goLabel = getLabel(labels, 'go_btn').toUpperCase();
  // The parts a typed letter leaves as they were are the same elements, so React skips them.
  const top = useMemo(
    () => (
      <View style={styles.top}>
        <RosterHeaderArt height={Math.min(100 * scale, windowHeight * 0.14)} />
        <Text
          testID="roster-heading"
          accessibilityRole="header"
          style={[styles.heading, { fontSize: Math.round(30 * scale) }]}
          numberOfLines={2}
        >
          {heading}
        </Text>
      </View>
    ),
    [heading, scale, windowHeight],
  );
  const goButton = useMemo(
    () => (
      <View style={styles.bottom}>
        <PartyButton testID="go-button" label={goLabel} onPress={go} height={60} />
      </View>
    ),
    // `go` reads what it needs when pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [goLabel],
  );
  const addButton = useMemo(
    () => (
      <Pressable
        ref={addControl}
        testID="add-player"
        accessibilityRole="button"
        accessibilityLabel={addCaption}
        // Full: shown and announced as disabled, though a press still plays its sound (so no
        // `disabled`, which would stop it). The browser gets the state from the older prop, which
        // React Native Web's Pressable passes on; phones from the state.
        accessibilityState={{ disabled: isFull }}
        {...({ accessibilityDisabled: isFull } as object)}
        onPress={add}
        style={({ pressed }) => [styles.add, { opacity: isFull ? 0.4 : pressed ? 0.7 : 1 }]}
      >
        <FontAwesome name="plus-circle" size={Math.round(46 * scale)} color={palette.accent} />
        <Text style={[styles.addCaption, { fontSize: Math.round(15 * scale) }]} numberOfLines={1}>
          {addCaption}
        </Text>
      </Pressable>
    ),
    // `add` reads what it needs when pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [addCaption, isFull, scale],
  );
  return (
    <SceneFrame testID="roster-scene">
      {top}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        {rows.map((row, index) => (
          <PlayerRow
            key={row.id}
            index={index}
            name={row.name}
            onRename={(name) => rename(row.id, name)}
            onDelete={canDelete ? () => remove(row.id) : undefined}
            onSubmit={() => submit(index)}
            inputRef={keep(inputs.current, row.id)}
            deleteRef={keep(crosses.current, row.id)}
          />
        ))}
        {addButton}
      </ScrollView>
      {goButton}
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  heading: {
    color: palette.textOnDark,
    fontWeight: '900',
    letterSpacing: 2,
    maxWidth: '100%',
    marginTop: 6,
    marginBottom: 10,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: {
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  add: { alignItems: 'center', paddingVertical: 8 },
  addCaption: { maxWidth: '100%', color: palette.mutedOnDark, fontWeight: '700', marginTop: 4 },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 20,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
});
