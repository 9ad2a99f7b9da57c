// Shard 3 of the malformed-answer suite over every screen (src/test-utils/malformedSuite.tsx).
import { malformedAnswersShard } from '@/test-utils/malformedSuite';

malformedAnswersShard(3, 6);
