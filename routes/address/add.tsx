import { AddAddress } from '@/features/addresses/AddAddress';

export default AddAddress;
