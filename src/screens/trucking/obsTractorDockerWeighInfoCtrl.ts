/*
 * Registers the truck-record kit's detail screen for the `obsTractorDockerWeigh` key.
 */
import { app } from '@/common/app';
import { truckRecordDetail } from '../kit/truckRecord/truckRecordScreen';

app.controller('obsTractorDockerWeighInfoCtrl', truckRecordDetail('obsTractorDockerWeigh'));
