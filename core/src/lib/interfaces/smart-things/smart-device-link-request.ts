/** The configurations a smart device is linked to; [0] is "Default (Others)". */
export interface SmartDeviceLinkRequest {
  deviceConfigurationIdList: number[];
}
