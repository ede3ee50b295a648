// Loaded on every platform: a player of our own over what the video service describes, for builds
// that carry no maker's player.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerViewManagerModule, PlayerViewProps, VideoPlayerLayer } from './types';

/**
 * One stop callback per mounted player, shared by the whole module, so that the manager can reach
 * players without holding a reference to them.
 */
const stopListeners = new Set<() => void>();

/** Every player shown stops; the next press of its play control starts it again. */
const standInManager: PlayerViewManagerModule = {
  stop() {
    // The loop walks a copy, so a player mounting or unmounting meanwhile cannot change the set
    // under it.
    for (const stop of [...stopListeners]) stop();
  },
};

/**
 * Minutes and two-digit seconds with no hours part: 75.9 gives 1:15, 3725 gives 62:05, and a
 * negative number gives 0:00.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function StandInPlayerView({ videoId, width, height, details = {} }: PlayerViewProps) {
  const [isPlaying, setPlaying] = useState(false);
  const [elapsed, setElapsed] = useState(0);

  // A player is registered for as long as it is mounted, playing or not; stopping a paused one
  // changes nothing. The cleanup must delete the same function that was added, or the set would
  // keep callbacks of players that are gone.
  useEffect(() => {
    const stop = () => setPlaying(false);
    stopListeners.add(stop);
    return () => {
      stopListeners.delete(stop);
    };
  }, []);

  // The timer exists only while playing. A pause clears it but leaves the elapsed time, so the
  // next press counts on from the same second.
  useEffect(() => {
    if (!isPlaying) return;
    const timer = setInterval(() => {
      setElapsed((seconds) => {
        const next = seconds + 1;
        // With a duration of 10, the tick from 9 to 10 stops playback. Without a known duration
        // the count runs until the reader or the manager stops it.
        if (details.duration !== undefined && next >= details.duration) setPlaying(false);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [isPlaying, details.duration]);

  const title = details.title ?? `Film ${videoId}`;
  return (
    <View
      style={[styles.player, { width, height }]}
      testID={`video-player-${videoId}`}
      accessibilityLabel={`${title}: ${isPlaying ? 'odtwarzanie' : 'zatrzymany'}`}
    >
      {details.poster !== undefined && (
        <Image source={{ uri: details.poster }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <Pressable
        onPress={() => setPlaying((playing) => !playing)}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? `Zatrzymaj film ${title}` : `Odtwórz film ${title}`}
        style={styles.control}
      >
        <Text style={styles.controlText}>{isPlaying ? '❚❚' : '▶'}</Text>
      </Pressable>
      <Text style={styles.time}>
        {clock(elapsed)}
        {details.duration !== undefined ? ` / ${clock(details.duration)}` : ''}
      </Text>
    </View>
  );
}

/** The stand-in draws its own poster and title, so it needs the video service's description. */
export const standInPlayer = {
  PlayerView: StandInPlayerView,
  PlayerViewManager: standInManager,
  needsDetails: true,
} satisfies VideoPlayerLayer;

const styles = StyleSheet.create({
  player: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  control: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { color: '#FFFFFF', fontSize: 26 },
  time: { position: 'absolute', right: 8, bottom: 6, color: '#FFFFFF', fontSize: 12 },
});
