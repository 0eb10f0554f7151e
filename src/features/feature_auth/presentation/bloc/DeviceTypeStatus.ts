/*
 * Models the device check as field-less classes under one abstract base, so the class alone tells
 * the outcome.
 */
import { Equatable } from '../../../../core/bloc/Equatable';

/** Whether this device may be used. */
export abstract class DeviceTypeStatus extends Equatable {}

export class DeviceTypeStatusNoAction extends DeviceTypeStatus {}

export class DeviceTypeStatusLoading extends DeviceTypeStatus {}

export class DeviceTypeStatusValid extends DeviceTypeStatus {}

export class DeviceTypeStatusNotValid extends DeviceTypeStatus {}
