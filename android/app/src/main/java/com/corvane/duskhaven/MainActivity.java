package com.corvane.duskhaven;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
