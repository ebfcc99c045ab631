import { PanResponder, type Animated, type PanResponderGestureState } from 'react-native';

export interface DragToCloseOptions {
  /** Follows the finger: how far the sheet is pulled down, in points. */
  offset: Animated.Value;
  /** How far a touch must move down before it becomes a drag. */
  slop: number;
  /** Whether a released drag closes the sheet (a fast flick always does). */
  farEnough: (gesture: PanResponderGestureState) => boolean;
  close: () => void;
  /** Brings the sheet back up after a drag that does not close it. */
  settle: () => void;
  /** Keep the drag when a view beneath asks to take the gesture over. */
  holdGesture?: boolean;
}

const FLICK_SPEED = 0.8;

/**
 * The drag that pulls a bottom sheet down: the sheet follows the finger, closes when let go
 * far enough down or flicked, and goes back up otherwise. Attach the handlers to the part of
 * the sheet that holds nothing else to press: it takes the touch from the start.
 */
export function dragToClose({ offset, slop, farEnough, close, settle, holdGesture = false }: DragToCloseOptions) {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => g.dy > slop && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
    onPanResponderTerminationRequest: () => !holdGesture,
    onPanResponderRelease: (_, g) => {
      if (farEnough(g) || g.vy > FLICK_SPEED) close();
      else settle();
    },
    onPanResponderTerminate: settle,
  });
}
