/*
 * Registers the truck-record kit's search screen for the `obsDriverDoc` key.
 */
import { app } from '@/common/app';
import { truckRecordSearch } from '../kit/truckRecord/truckRecordScreen';

app.controller('obsDriverDocCtrl', truckRecordSearch('obsDriverDoc'));
