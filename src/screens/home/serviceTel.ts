// The customer-service telephone number that the personal centre offers to call: the build setting
// VITE_SERVICE_TEL, else a sample number.
export const SAMPLE_SERVICE_TEL = '4008200575';

export const serviceTel: string = import.meta.env.VITE_SERVICE_TEL?.trim() || SAMPLE_SERVICE_TEL;
