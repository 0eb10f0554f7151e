import { describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeDeviceOrientationAngles } from '../../platform/sensors/FakeDeviceOrientationAngles';
import { OrientationCubit } from './OrientationCubit';

function setup() {
  const sensor = new FakeDeviceOrientationAngles();
  const log = new RecordingDebugLog();
  const cubit = new OrientationCubit(sensor, log);
  const heard: (readonly number[])[] = [];
  cubit.stream.subscribe((state) => heard.push(state.orientation));
  return { sensor, log, cubit, heard };
}

describe('OrientationCubit', () => {
  it('starts at [0, 0, 0], logs the missing tab controller, and follows the sensor', () => {
    const { sensor, log, cubit } = setup();
    expect(cubit.state.orientation).toEqual([0, 0, 0]);
    expect(log.lines).toEqual(['orientation: no tab controller yet, tab 0 assumed']);
    expect(sensor.listeners).toBe(1);
    cubit.close();
    expect(sensor.listeners).toBe(0);
  });

  it('yaw: 19.9 degrees is no turn, 20 is one, and the next turn counts from 20', () => {
    const { sensor, heard } = setup();
    sensor.turn(19.9, 0, 0);
    expect(heard).toEqual([]);
    sensor.turn(20, 0, 0);
    expect(heard).toEqual([[20, 0, 0]]);
    sensor.turn(39.9, 0, 0);
    expect(heard).toHaveLength(1);
    sensor.turn(40, 0, 0);
    expect(heard.at(-1)).toEqual([40, 0, 0]);
  });

  it('only the triggering axis moves its mark: pitch after a yaw turn still counts from 0', () => {
    const { sensor, heard } = setup();
    sensor.turn(25, 15, 0);
    sensor.turn(25, 21, 0);
    expect(heard).toEqual([
      [25, 15, 0],
      [25, 21, 0],
    ]);
    // Pitch is now marked at 21; roll is still at 0.
    sensor.turn(25, 30, -20);
    expect(heard.at(-1)).toEqual([25, 30, -20]);
  });

  it('with tab 2 kept, yaw never triggers; pitch and roll still do', () => {
    const { sensor, cubit, heard } = setup();
    cubit.tabController = { currentTabIndex: 2 };
    cubit._setOrientation();
    expect(sensor.listeners).toBe(1);
    sensor.turn(90, 0, 0);
    expect(heard).toEqual([]);
    sensor.turn(90, 0, 25);
    expect(heard).toEqual([[90, 0, 25]]);
  });
});
