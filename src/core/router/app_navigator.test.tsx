/*
 * Hands the shared navigation cases the 'phones' argument, adding none itself.
 */
import { describeNavigation } from '@/testing/navigation_cases';

describeNavigation('phones');
