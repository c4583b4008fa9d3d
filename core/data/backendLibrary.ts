// The backend client library with the URL support it needs, as one module so that a bundle on
// the demo data can fetch it only when the backend is really asked for.
import '@/core/domain/urlSupport';

export { createClient } from '@supabase/supabase-js';
