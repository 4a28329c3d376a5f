/*
 * Registers the truck-record kit's detail screen for the `obsCarframeRecords` key.
 */
import { app } from '@/common/app';
import { truckRecordDetail } from '../kit/truckRecord/truckRecordScreen';

app.controller('obsCarframeRecordsInfoCtrl', truckRecordDetail('obsCarframeRecords'));
