/** The flows of the power-hub diagram; the live dashboard adds its dollar fields. */
export interface PowerFlowActivity {
  transformerToHome: number;
  homeToTransformer: number;
  generationToHome: number;
  batteryToHome: number;
  homeToBattery: number;
  home: number;
  [field: string]: unknown;
}
