import { FontAwesome } from '../core/ui/icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { RosterHeaderArt } from '../assets/add-player-page/RosterHeaderArt';
import { palette } from '../core/colors';
import { GAME_PER_PERSON, MAX_PLAYER } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useNavigator } from '../core/navigation/NavigatorContext';
import { useSceneFocus } from '../core/navigation/useSceneFocus';
import { DRAWER_HOME } from '../core/navigation/sceneNames';
import type { SceneParams } from '../core/navigation/types';
import { playSound, SOUND_CONFIRM } from '../core/sound';
import { getLabel } from '../content/labels';
import { changeTotalGame, resetScore } from '../content/scoring';
import { useConnectivityWatch } from './connectivity';
import { useDesignScale } from './layout';
import { PartyButton } from './PartyButton';
import { PlayerRow } from './PlayerRow';
import { useRosterReminders } from './rosterReminders';
import { SceneFrame } from './SceneFrame';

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

  const rename = (id: number, name: string) =>
    setRows((list) => list.map((row) => (row.id === id ? { ...row, name } : row)));
  const remove = (id: number) => setRows((list) => (list.length > 1 ? list.filter((row) => row.id !== id) : list));

  const add = () => {
    playSound(SOUND_CONFIRM);
    setTimeout(() => {
      setRows((list) => {
        if (list.length >= MAX_PLAYER) return list;
        const id = nextId.current;
        nextId.current += 1;
        return [...list, { id, name: newPlayerLabel }];
      });
    }, ADD_DELAY_MS);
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
  return (
    <SceneFrame testID="roster-scene">
      <View style={styles.top}>
        <RosterHeaderArt height={Math.min(100 * scale, windowHeight * 0.14)} />
        <Text
          testID="roster-heading"
          accessibilityRole="header"
          style={[styles.heading, { fontSize: Math.round(30 * scale) }]}
          numberOfLines={2}
        >
          {getLabel(labels, 'player_label').toUpperCase()}
        </Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        {rows.map((row, index) => (
          <PlayerRow
            key={row.id}
            index={index}
            name={row.name}
            onRename={(name) => rename(row.id, name)}
            onDelete={canDelete ? () => remove(row.id) : undefined}
          />
        ))}
        <Pressable
          testID="add-player"
          accessibilityRole="button"
          accessibilityLabel={addCaption}
          onPress={add}
          style={({ pressed }) => [styles.add, { opacity: pressed ? 0.7 : 1 }]}
        >
          <FontAwesome name="plus-circle" size={Math.round(46 * scale)} color={palette.accent} />
          <Text style={[styles.addCaption, { fontSize: Math.round(15 * scale) }]} numberOfLines={1}>
            {addCaption}
          </Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        <PartyButton testID="go-button" label={getLabel(labels, 'go_btn').toUpperCase()} onPress={go} height={60} />
      </View>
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
